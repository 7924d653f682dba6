#!/usr/bin/env bash
# Icons of the For You and Workouts pages, drawn with ImageMagick at three times their shown size.
set -euo pipefail
root="$(dirname "$0")/../../public/assets"
G='#62D794'
# A red dot with a ring: the "live" mark before a video's duration (shown 20 x 20).
convert -size 60x60 xc:none -fill none -stroke '#FE7762' -strokewidth 5 -draw 'circle 30,30 30,8' \
  -fill '#FE7762' -stroke none -draw 'circle 30,30 30,20' -strip "$root/images/ic_live.png"
# A play triangle in a rounded square: the Workouts title mark (shown 24 high).
convert -size 72x72 xc:none -fill "$G" -draw 'roundrectangle 4,4 68,68 18,18' \
  -fill '#121212' -draw 'polygon 28,20 28,52 54,36' -strip "$root/images/workout_player_logo.png"
# A four-point sparkle: the For You title mark (shown 24 high).
convert -size 72x72 xc:none -fill "$G" \
  -draw 'polygon 36,2 44,28 70,36 44,44 36,70 28,44 2,36 28,28' \
  -fill '#F6CE42' -draw 'polygon 60,4 63,12 71,15 63,18 60,26 57,18 49,15 57,12' -strip \
  "$root/images/for_you_page_title.png"
# A map pin (shown 16 x 16).
convert -size 48x48 xc:none -fill "$G" -draw 'circle 24,18 24,4' -draw 'polygon 12,24 36,24 24,46' \
  -fill '#121212' -draw 'circle 24,18 24,12' -strip "$root/icons/location.png"
# A clock (shown 16 x 16).
convert -size 48x48 xc:none -fill none -stroke "$G" -strokewidth 4 -draw 'circle 24,24 24,4' \
  -draw 'line 24,24 24,12' -draw 'line 24,24 33,28' -strip "$root/icons/clock.png"
