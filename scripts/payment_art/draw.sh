#!/bin/sh
# Draws the payment-method icons: SVG sources here, PNG into public/assets/icons.
# Needs ImageMagick (apt-get install imagemagick). Run from anywhere: sh scripts/payment_art/draw.sh
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/icons"
for svg in "$here"/svg/*.svg; do
  name=$(basename "$svg" .svg)
  convert -background none -density 96 "$svg" -strip -define png:color-type=6 -depth 8 "$out/$name.png"
  echo "assets/icons/$name.png"
done
