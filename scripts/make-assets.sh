#!/usr/bin/env bash
# Draws the app's pictures and synthesises its alert sounds (all our own), into
# src/assets/. Needs Debian's imagemagick and ffmpeg; the outputs are committed, so
# builds and tests never run this.
set -euo pipefail
cd "$(dirname "$0")/../src/assets"
IM=/usr/bin/convert
BLUE='#304cb2'

icon() { # size file
  local s=$1 f=$2 r=$(( $1 / 5 ))
  $IM -size ${s}x${s} xc:none -fill "$BLUE" -draw "roundrectangle 0,0,$((s-1)),$((s-1)),$r,$r" \
    -fill white -draw "polygon $((s/2)),$((s/6)) $((s*5/6)),$((s*3/4)) $((s/2)),$((s*3/5)) $((s/6)),$((s*3/4))" \
    "$f"
}
icon 57 img/icon-57.png
# The second rendering: the same mark on white.
$IM -size 57x57 xc:white -fill "$BLUE" \
  -draw "polygon 28,9 47,43 28,34 9,43" img/icon-57-alt.png
icon 128 img/icon-128.png
# The web app's icons (its manifest and the page icon): the same mark, and a maskable
# version whose mark keeps inside the circle a launcher may cut out.
mkdir -p ../../public/icons
icon 48 ../../public/icons/icon-48.png
icon 192 ../../public/icons/icon-192.png
icon 512 ../../public/icons/icon-512.png
$IM -size 512x512 xc:"$BLUE" -fill white \
  -draw "polygon 256,141 390,371 256,320 122,371" ../../public/icons/icon-maskable-512.png
icon 152 img/logo-dark.png
$IM -size 152x152 xc:white -fill "$BLUE" -draw "polygon 76,25 127,114 76,91 25,114" \
  -quality 90 img/logo-light.jpg

for c in red:'#d32f2f' yellow:'#f9a825' green:'#2e7d32'; do
  name=${c%%:*}; col=${c#*:}
  $IM -size 40x40 xc:"$col" -quality 90 img/level-$name.jpg
done
$IM -size 96x96 xc:none -fill '#25a244' -draw "circle 48,48 48,4" \
  -fill white -draw "roundrectangle 26,30 70,60 8,8" -draw "polygon 34,58 30,72 46,58" \
  img/whatsapp-contact.png
# Saving a trip: a row swiped to the right uncovers the green heart behind it.
$IM -size 240x100 xc:'#eef1f8' \
  -fill '#4cd964' -draw "roundrectangle 8,14 90,74 8,8" \
  -fill white -draw "circle 38,38 38,30" -draw "circle 54,38 54,30" \
  -draw "polygon 30,41 62,41 46,58" \
  -fill white -stroke '#c8cede' -draw "roundrectangle 76,14 232,74 8,8" -stroke none \
  -fill '#3a3a3c' -draw "rectangle 90,26 170,34" \
  -fill '#9a9aa0' -draw "rectangle 90,42 210,48" -draw "rectangle 90,56 160,62" \
  -fill 'rgba(48,76,178,0.35)' -draw "circle 150,46 150,32" \
  -stroke "$BLUE" -strokewidth 4 -draw "line 110,88 196,88" -stroke none \
  -fill "$BLUE" -draw "polygon 196,80 212,88 196,96" \
  img/swipe-to-save.png
$IM -size 120x80 xc:'#e8eefc' -fill "$BLUE" -draw "roundrectangle 20,30 100,50 10,10" \
  -draw "polygon 50,30 70,30 62,8 56,8" -draw "polygon 50,50 70,50 62,72 56,72" \
  img/my-flights.png

tone() { # name seconds filter...
  local name=$1 secs=$2 expr=$3 ext=${4:-mp3}
  if [ "$ext" = mp3 ]; then
    ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=$expr:s=22050:d=$secs" -ac 1 -b:a 48k "sounds/$name.mp3"
  else
    ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=$expr:s=22050:d=$secs" -ac 1 -c:a aac -b:a 48k \
      -f mp4 "sounds/$name.mp4"
  fi
}
# Each sound is a short synthesised figure: sine partials under a decaying envelope.
tone chime 1.2 "0.6*sin(2*PI*880*t)*exp(-3*t)+0.3*sin(2*PI*1320*t)*exp(-4*t)"
tone alarm 1.5 "0.5*sin(2*PI*(700+200*gt(mod(t\,0.25)\,0.125))*t)"
tone bamboo 0.8 "0.7*sin(2*PI*620*t)*exp(-9*t)+0.4*sin(2*PI*930*t)*exp(-12*t)"
tone bell 2 "0.5*sin(2*PI*523*t)*exp(-1.5*t)+0.3*sin(2*PI*1046*t)*exp(-2*t)+0.15*sin(2*PI*1568*t)*exp(-3*t)"
tone calypso 1.2 "0.5*sin(2*PI*(523+262*gt(mod(t\,0.3)\,0.15))*t)*exp(-1.5*t)"
tone ding 0.9 "0.7*sin(2*PI*1175*t)*exp(-5*t)"
tone glass 1.2 "0.5*sin(2*PI*1568*t)*exp(-4*t)+0.3*sin(2*PI*2093*t)*exp(-5*t)"
tone horn 1.0 "0.5*sin(2*PI*233*t)+0.3*sin(2*PI*466*t)+0.1*sin(2*PI*699*t)"
tone pulse 1.2 "0.6*sin(2*PI*440*t)*gt(mod(t\,0.3)\,0.15)"
tone telegraph 1.2 "0.6*sin(2*PI*1000*t)*gt(mod(t\,0.2)\,0.12)"
tone tritone 1.0 "0.6*sin(2*PI*(660+220*gt(t\,0.33)+220*gt(t\,0.66))*t)*exp(-1*t)"
tone update 0.8 "0.6*sin(2*PI*(500+500*t)*t)*exp(-2*t)"
tone autopilot 1.6 "0.5*sin(2*PI*(900-300*gt(mod(t\,0.4)\,0.2))*t)" mp4
tone clacker 1.0 "0.7*sin(2*PI*180*t)*exp(-30*mod(t\,0.125))" mp4
tone whoop 1.2 "0.6*sin(2*PI*(300+900*t)*t)*exp(-1*t)" mp4
