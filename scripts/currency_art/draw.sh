#!/bin/sh
# The currency icons of the subscription and payment cards: the manat sign at 2x (32 px for 16 px)
# and the sum's letters at 2.5x (40 px for 16 px), white on transparent.
set -e
out="$(dirname "$0")/../../public/assets/icons"
convert -size 32x32 xc:none -fill white -font /usr/share/fonts/truetype/noto/NotoSansMono-Bold.ttf -pointsize 30 -gravity center \
  -annotate +0+0 '₼' -strip PNG32:"$out/ic_azn.png"
convert -size 40x40 xc:none -fill white -font DejaVu-Sans-Bold -pointsize 15 -gravity center \
  -annotate +0+0 'UZS' -strip PNG32:"$out/scaled_uzs.png"
