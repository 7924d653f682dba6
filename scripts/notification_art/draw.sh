#!/bin/sh
# Draws the notification and visit-feedback pictures: SVG sources here, PNG into public/assets/images.
# Needs ImageMagick (apt-get install imagemagick). Run from anywhere: sh scripts/notification_art/draw.sh
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/images"
sh "$here/faces.sh"
for svg in "$here"/svg/*.svg; do
  name=$(basename "$svg" .svg)
  convert -background none -density 96 "$svg" -strip -define png:color-type=6 -depth 8 "$out/$name.png"
  echo "assets/images/$name.png"
done
