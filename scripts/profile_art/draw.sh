#!/bin/sh
# Draws the personal-data and questionnaire artwork: SVG sources here, PNG into public/assets.
# Needs ImageMagick (apt-get install imagemagick). Run from anywhere: sh scripts/profile_art/draw.sh
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets"
for svg in "$here"/svg/icons/*.svg "$here"/svg/images/*.svg; do
  kind=$(basename "$(dirname "$svg")")
  name=$(basename "$svg" .svg)
  convert -background none -density 96 "$svg" -strip -define png:color-type=6 -depth 8 "$out/$kind/$name.png"
  echo "assets/$kind/$name.png"
done
