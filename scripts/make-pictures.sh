#!/usr/bin/env bash
# Draws the app's own icon and logo pictures (ImageMagick; no fonts, only shapes):
# a blue rounded square with a white "T" under a swept wing.
set -euo pipefail
cd "$(dirname "$0")/../src/assets"

# icon: size, output
icon() {
  local s=$1 out=$2
  local k
  k=$(awk "BEGIN{print $s/152}")
  convert -size "${s}x${s}" xc:none \
    -fill '#304cb2' -draw "roundrectangle 0,0 $((s - 1)),$((s - 1)) $(awk "BEGIN{print 30*$k}"),$(awk "BEGIN{print 30*$k}")" \
    -fill white \
    -draw "rectangle $(awk "BEGIN{print 36*$k}"),$(awk "BEGIN{print 52*$k}") $(awk "BEGIN{print 116*$k}"),$(awk "BEGIN{print 68*$k}")" \
    -draw "rectangle $(awk "BEGIN{print 68*$k}"),$(awk "BEGIN{print 52*$k}") $(awk "BEGIN{print 84*$k}"),$(awk "BEGIN{print 124*$k}")" \
    -fill '#ffbf27' \
    -draw "polygon $(awk "BEGIN{print 28*$k}"),$(awk "BEGIN{print 40*$k}") $(awk "BEGIN{print 124*$k}"),$(awk "BEGIN{print 22*$k}") $(awk "BEGIN{print 110*$k}"),$(awk "BEGIN{print 40*$k}")" \
    -depth 8 -strip "$out"
}

icon 57 app-icon-57.png
icon 152 logo-dark.png
# The light-mode logo sits on white.
convert logo-dark.png -background white -flatten -quality 90 -strip logo-light.jpg
