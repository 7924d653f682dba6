#!/bin/sh
# Writes the five rating faces, plain and active, as SVG sources into svg/.
set -e
here=$(cd "$(dirname "$0")" && pwd)
# mouth path per face: from a frown (1) to a broad smile (5)
mouth() {
  # a crescent between two curves with the same ends: thick in the middle, round at the ends
  case $1 in
    1) echo 'M44 102 C62 84 82 84 100 102 C82 96 62 96 44 102 Z' ;;
    2) echo 'M46 98 C63 89 81 89 98 98 C81 99 63 99 46 98 Z' ;;
    3) echo 'M48 90 H96 A4 4 0 0 1 96 98 H48 A4 4 0 0 1 48 90 Z' ;;
    4) echo 'M46 88 C63 100 81 100 98 88 C81 110 63 110 46 88 Z' ;;
    5) echo 'M42 84 C62 96 82 96 102 84 C82 122 62 122 42 84 Z' ;;
  esac
}
active() {
  case $1 in
    1) echo '#F16161' ;;
    2) echo '#FE7762' ;;
    3) echo '#F6CE42' ;;
    4) echo '#9AD96F' ;;
    5) echo '#62D794' ;;
  esac
}
for k in 1 2 3 4 5; do
  for kind in plain active; do
    if [ "$kind" = plain ]; then
      fill='#2A2A2A'; stroke='#8A8A8A'; name="smiley$k"
    else
      fill=$(active "$k"); stroke='#121212'; name="smiley${k}_active"
    fi
    cat > "$here/svg/$name.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <circle cx="72" cy="72" r="66" fill="$fill" stroke="$stroke" stroke-width="6"/>
  <circle cx="50" cy="58" r="8" fill="$stroke"/>
  <circle cx="94" cy="58" r="8" fill="$stroke"/>
  <path d="$(mouth "$k")" fill="$stroke" stroke="$stroke" stroke-width="3" stroke-linejoin="round"/>
</svg>
SVG
  done
done
