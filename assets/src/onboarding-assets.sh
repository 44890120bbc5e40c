#!/usr/bin/env bash
# Draws the onboarding phone frame and its three animations with Debian's ImageMagick (original artwork).
set -euo pipefail
cd "$(dirname "$0")/.."
W=300 H=600

# Phone frame: a dark bezel with rounded corners and a speaker slot around a transparent screen.
/usr/bin/convert -size 320x640 xc:none \
  -fill none -stroke '#1B1F24' -strokewidth 12 -draw 'roundrectangle 6,6 313,633 40,40' \
  -stroke '#3A414B' -strokewidth 2 -draw 'roundrectangle 1,1 318,638 44,44' \
  -stroke none -fill '#1B1F24' -draw 'roundrectangle 115,6 205,30 12,12' \
  -fill '#3A414B' -draw 'roundrectangle 140,15 180,20 3,3' \
  images/phone.png

frame() { # $1 output, then draw commands
  local out=$1; shift
  /usr/bin/convert -size ${W}x${H} xc:'#F8F8FA' -fill black -draw "rectangle 0,0 $W,64" \
    -fill white -font DejaVu-Sans-Bold -pointsize 22 -annotate +112+42 'ORVO' "$@" "$out"
}

# Contests: tiles slide in one after another.
for i in 0 1 2 3 4; do
  args=()
  for t in 0 1 2 3; do
    [ "$t" -le "$i" ] || continue
    y=$((84 + t * 124))
    args+=(-fill white -draw "roundrectangle 16,$y $((W - 16)),$((y + 108)) 10,10")
    args+=(-fill '#242B33' -draw "rectangle 32,$((y + 18)) 190,$((y + 30))")
    args+=(-fill '#6F7FAF' -draw "rectangle 32,$((y + 42)) 150,$((y + 50))")
    args+=(-fill '#FE0000' -draw "roundrectangle 32,$((y + 70)) 120,$((y + 92)) 4,4")
  done
  frame /tmp/orvo-contests-$i.png "${args[@]}"
done
/usr/bin/convert -delay 60 -loop 0 /tmp/orvo-contests-{0,1,2,3,4}.png -delay 150 /tmp/orvo-contests-4.png -layers Optimize gifs/contests.gif

# Predictions: three outcome buttons, the chosen one turning red.
for i in 0 1 2 3; do
  args=(-fill white -draw "roundrectangle 16,84 $((W - 16)),300 10,10" -fill '#242B33' -draw 'rectangle 36,108 240,122')
  for o in 0 1 2; do
    x=$((32 + o * 82)); colour='#F8F8FA'
    [ "$i" -gt 0 ] && [ "$o" -eq $(((i - 1) % 3)) ] && colour='#FE0000'
    args+=(-fill "$colour" -draw "roundrectangle $x,150 $((x + 70)),210 6,6")
  done
  frame /tmp/orvo-predictions-$i.png "${args[@]}"
done
/usr/bin/convert -delay 80 -loop 0 /tmp/orvo-predictions-{0,1,2,3}.png -layers Optimize gifs/predictions.gif

# Leaderboard: rows with points bars; the player's own row climbs.
for i in 0 1 2 3; do
  args=()
  mine=$((3 - i))
  for r in 0 1 2 3 4; do
    y=$((84 + r * 72)); colour=white; bar='#6F7FAF'
    if [ "$r" -eq "$mine" ]; then colour='#FFE5E5'; bar='#FE0000'; fi
    args+=(-fill "$colour" -draw "roundrectangle 16,$y $((W - 16)),$((y + 60)) 8,8")
    args+=(-fill '#242B33' -draw "circle 44,$((y + 30)) 56,$((y + 30))")
    args+=(-fill "$bar" -draw "rectangle 72,$((y + 24)) $((250 - r * 24)),$((y + 36))")
  done
  frame /tmp/orvo-leaderboard-$i.png "${args[@]}"
done
/usr/bin/convert -delay 80 -loop 0 /tmp/orvo-leaderboard-{0,1,2,3}.png -delay 160 /tmp/orvo-leaderboard-3.png -layers Optimize gifs/leaderboard.gif
rm -f /tmp/orvo-*.png
