#!/usr/bin/env bash
# The stand-in's workout clips: short, silent, made from ffmpeg's own generated pictures.
# One landscape, one portrait and one square clip, so full screen meets each shape.
set -euo pipefail
out="$(dirname "$0")/../../server/fixtures/clips"
mkdir -p "$out"
clip() { # name size seconds source
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=$2:d=$3:r=24:$4" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -preset veryslow \
    -movflags +faststart -an "$out/$1.mp4"
}
clip stretch-landscape 480x270 6 "speed=0.04:n=3:c0=0x62d794:c1=0x1787e7:c2=0x121212"
clip breath-portrait 270x480 5 "speed=0.05:n=3:c0=0xf6ce42:c1=0xfe7762:c2=0x121212"
clip core-square 320x320 4 "speed=0.06:n=3:c0=0x7642f6:c1=0x62d794:c2=0x121212"
