#!/bin/sh
# Draws the QR tab's artwork: SVG sources here, PNG into public/assets; the dark logo is the app's
# logo with its white letters inked. Needs ImageMagick. Run from anywhere: sh scripts/qr_art/draw.sh
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets"
for svg in "$here"/svg/icons/*.svg "$here"/svg/images/*.svg; do
  kind=$(basename "$(dirname "$svg")")
  name=$(basename "$svg" .svg)
  convert -background none -density 96 "$svg" -strip -define png:color-type=6 -depth 8 "$out/$kind/$name.png"
  echo "assets/$kind/$name.png"
done
convert "$out/images/full_logo.png" -fuzz 20% -fill "#1E1E1E" -opaque white -trim +repage -strip \
  -define png:color-type=6 -depth 8 "$out/images/full_logo_black.png"
echo "assets/images/full_logo_black.png"
