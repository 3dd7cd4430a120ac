#!/usr/bin/env bash
# Draws the what's-new slide pictures (one set for Android, one for other platforms).
# Needs ImageMagick's `convert`
# (apt-get install -y imagemagick). Run from the repository root; the output is committed.
set -euo pipefail
out=src/assets/slides
mkdir -p "$out"
font=DejaVu-Sans-Bold

draw_set() {
  local set=$1 top=$2 bottom=$3 accent=$4
  for n in 1 2 3 4 5 6 7; do
    convert -size 540x960 "gradient:${top}-${bottom}" \
      -fill none -stroke white -strokewidth 6 \
      -draw "roundrectangle 120,160 420,760 36,36" \
      -fill "$accent" -stroke none \
      -draw "roundrectangle 150,220 390,$((260 + n * 50)) 18,18" \
      -fill white -draw "circle 270,700 270,$((700 - 8 - n * 2))" \
      -font "$font" -pointsize 150 -fill "rgba(255,255,255,0.85)" \
      -gravity north -annotate +0+400 "$n" \
      -pointsize 34 -annotate +0+820 "What's new in Tolvan" \
      -strip -quality 70 "$out/${set}-${n}.jpg"
  done
}

draw_set android '#1b5e20' '#0b2610' '#66bb6a'
draw_set other '#304cb2' '#101a40' '#8fa4ff'
