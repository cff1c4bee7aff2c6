#!/usr/bin/env bash
# Draws the app's icon, favicon and splash image into assets/.
# Run once by hand when the artwork changes; the results are committed.
# Needs ImageMagick with Pango and a Telugu font (Debian: imagemagick fonts-lohit-telu).
set -euo pipefail

cd "$(dirname "$0")/.."
out=assets
ground='#1b1140'
saffron='#f5a623'
cream='#f3e3c3'
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The mark on a transparent 1024 canvas: an open book with a sound wave rising from it.
bars=()
i=0
for h in 80 130 190 230 190 130 80; do
  x=$((332 + i * 60))
  bars+=(-draw "roundrectangle $x,$((470 - h)) $((x + 32)),470 16,16")
  i=$((i + 1))
done
convert -size 1024x1024 xc:none -fill "$saffron" -stroke none \
  -draw "path 'M 500,560 C 430,520 330,510 250,530 L 250,760 C 330,740 430,750 500,790 Z'" \
  -draw "path 'M 524,560 C 594,520 694,510 774,530 L 774,760 C 694,740 594,750 524,790 Z'" \
  "${bars[@]}" "$work/mark.png"

tile() { # size radius markSize output
  convert -size "$1x$1" xc:none -fill "$ground" \
    -draw "roundrectangle 0,0 $(($1 - 1)),$(($1 - 1)) $2,$2" \
    \( "$work/mark.png" -resize "$3x$3" \) -gravity center -composite -depth 8 -strip "$4"
}
tile 1024 200 1024 "$out/icon.png"
# The favicon shows the mark larger, so the wave still reads at 48 pixels.
tile 48 10 60 "$out/favicon.png"

fc-list :lang=te | grep -q . || { echo "No Telugu font found (install fonts-lohit-telu)" >&2; exit 1; }
convert -density 170 -background none \
  pango:"<span font=\"DejaVu Sans Bold 40\" foreground=\"$saffron\">Orvelam</span>" "$work/title.png"
convert -density 200 -background none \
  pango:"<span font=\"Lohit Telugu 14\" foreground=\"$cream\">తెలుగు ఆడియో పుస్తకాలు</span>" "$work/tag.png"
convert -size 1080x1920 xc:"$ground" \
  \( "$work/mark.png" -resize 620x620 \) -gravity north -geometry +0+520 -composite \
  "$work/title.png" -geometry +0+1120 -composite \
  "$work/tag.png" -geometry +0+1300 -composite \
  -strip -quality 88 -sampling-factor 4:2:0 "$out/splashscreen_new.jpg"
ls -l "$out/icon.png" "$out/favicon.png" "$out/splashscreen_new.jpg"
