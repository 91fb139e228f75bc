#!/usr/bin/env bash
# Makes every audio and image file of the example app in examples/demo/:
# the asset players' tracks (tagged mp3 with an embedded cover), the online
# players' recordings under remote/ (progressive mp3, one HLS and one DASH
# stream), backgrounds, card pictures and the app icon.
#
# The outputs are committed, so only whoever changes the content needs ffmpeg,
# sox, espeak-ng and ImageMagick. What to make comes from content.mjs, which
# make-app-json.mjs reads too, so file names and app.json always agree.
set -euo pipefail

HERE=$(cd "$(dirname "$0")" && pwd)
ROOT=$(cd "$HERE/../.." && pwd)
OUT="$ROOT/examples/demo"
# The full ImageMagick; another `convert` earlier on PATH may be a stand-in.
CONVERT=/usr/bin/convert
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
LIGHT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

for tool in ffmpeg ffprobe sox soxi espeak-ng node "$CONVERT"; do
  command -v "$tool" >/dev/null || { echo "make-media: $tool is needed" >&2; exit 1; }
done
[ -f "$BOLD" ] && [ -f "$LIGHT" ] || { echo "make-media: DejaVu fonts are needed (fonts-dejavu-core)" >&2; exit 1; }

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
content() { node "$HERE/content.mjs" "$1"; }
# Reruns should give identical files, so the committed outputs only change when
# the content does: sox -R seeds its noise generators, ffmpeg runs bitexact.
FF=(ffmpeg -hide_banner -loglevel error -nostdin -y)

rm -rf "$OUT/downloaded_assets" "$OUT/remote" "$OUT/icon.png"
mkdir -p "$OUT/downloaded_assets" "$OUT/remote"

# A number clamped to [lo, hi], for durations computed from speech length.
clamp() { awk -v x="$1" -v lo="$2" -v hi="$3" 'BEGIN { if (x < lo) x = lo; if (x > hi) x = hi; printf "%.2f", x }'; }

# A calm bed of $1 seconds: a slow-pulsing tone ($2 Hz) over filtered noise ($3, lowpass $4 Hz).
make_bed() {
  local seconds=$1 tone=$2 noise=$3 lowpass=$4 out=$5
  sox -R -n -r 44100 -c 1 "$TMP/tone.wav" synth "$seconds" sine "$tone" tremolo 0.2 60
  sox -R -n -r 44100 -c 1 "$TMP/noise.wav" synth "$seconds" "$noise" lowpass "$lowpass"
  sox -R -m -v 0.12 "$TMP/tone.wav" -v 0.10 "$TMP/noise.wav" "$out"
}

# A square cover: big number (or empty) and a small caption.
make_cover() {
  local out=$1 c1=$2 c2=$3 big=$4 caption=$5
  "$CONVERT" -size 300x300 "gradient:$c1-$c2" \
    -fill 'rgba(255,255,255,0.18)' -draw 'circle 230,70 230,150' -draw 'circle 60,250 60,300' \
    -gravity center -font "$BOLD" -fill 'rgba(0,0,0,0.35)' -pointsize 140 -annotate +3-12 "$big" \
    -fill white -annotate +0-15 "$big" \
    -font "$LIGHT" -pointsize 22 -annotate +0+105 "$caption" \
    -strip -quality 72 "$out"
}

# Tagged mp3: constant bitrate at 44.1 kHz (so durations and seeking are exact),
# ID3v2.3 with title, artist, album and the cover as the front picture.
encode_mp3() {
  local in=$1 cover=$2 out=$3 bitrate=$4 title=$5 artist=$6 album=$7 track=$8
  "${FF[@]}" -i "$in" -i "$cover" -map 0:a -map 1:v \
    -c:a libmp3lame -b:a "$bitrate" -ar 44100 -ac 1 -c:v copy \
    -id3v2_version 3 -write_xing 1 \
    -metadata title="$title" -metadata artist="$artist" -metadata album="$album" ${track:+-metadata track="$track"} \
    -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
    -fflags +bitexact -flags:a +bitexact "$out"
}

echo "make-media: asset tracks"
while IFS=$'\t' read -r player number file title artist album speech c1 c2 tone noise lowpass; do
  mkdir -p "$OUT/$(dirname "$file")"
  espeak-ng -v en-gb -s 135 -p 40 -w "$TMP/voice.wav" "$speech"
  sox -R "$TMP/voice.wav" -r 44100 -c 1 "$TMP/voice44.wav" pad 0.8 0
  seconds=$(clamp "$(awk -v d="$(soxi -D "$TMP/voice44.wav")" 'BEGIN { print d + 1.4 }')" 4.5 8)
  make_bed "$seconds" "$tone" "$noise" "$lowpass" "$TMP/bed.wav"
  sox -R -m -v 1 "$TMP/voice44.wav" -v 1 "$TMP/bed.wav" "$TMP/mix.wav" trim 0 "$seconds" norm -3 fade t 0.2 "$seconds" 0.8
  make_cover "$TMP/cover.jpg" "$c1" "$c2" "$number" "$album"
  encode_mp3 "$TMP/mix.wav" "$TMP/cover.jpg" "$OUT/$file" 64k "$title" "$artist" "$album" "$number"
done < <(content tracks)

echo "make-media: online recordings"
while IFS=$'\t' read -r format remote seconds title artist speech c1 c2 tone noise lowpass; do
  target="$OUT/remote/$remote"
  mkdir -p "$(dirname "$target")"
  espeak-ng -v en-gb -s 125 -p 35 -g 6 -w "$TMP/voice.wav" "$speech"
  sox -R "$TMP/voice.wav" -r 44100 -c 1 "$TMP/voice44.wav" pad 2 8
  # The lesson is spoken again after each pause until the recording is long enough.
  repeats=$(awk -v d="$(soxi -D "$TMP/voice44.wav")" -v s="$seconds" 'BEGIN { n = int(s / d); print (n < 1 ? 0 : n) }')
  sox -R "$TMP/voice44.wav" "$TMP/voicelong.wav" repeat "$repeats"
  make_bed "$seconds" "$tone" "$noise" "$lowpass" "$TMP/bed.wav"
  sox -R -m -v 1 "$TMP/voicelong.wav" -v 1 "$TMP/bed.wav" "$TMP/long.wav" trim 0 "$seconds" norm -3 fade t 2 "$seconds" 4
  case "$format" in
    mp3)
      make_cover "$TMP/cover.jpg" "$c1" "$c2" "" "$title"
      encode_mp3 "$TMP/long.wav" "$TMP/cover.jpg" "$target" 40k "$title" "$artist" "$artist" ""
      ;;
    hls)
      "${FF[@]}" -i "$TMP/long.wav" -map 0:a -c:a aac -b:a 48k -ac 1 -ar 44100 \
        -metadata title="$title" -metadata artist="$artist" \
        -f hls -hls_time 10 -hls_playlist_type vod -hls_segment_type mpegts \
        -hls_segment_filename "$(dirname "$target")/lesson_%03d.ts" -fflags +bitexact "$target"
      ;;
    dash)
      "${FF[@]}" -i "$TMP/long.wav" -map 0:a -c:a aac -b:a 48k -ac 1 -ar 44100 \
        -metadata title="$title" -metadata artist="$artist" \
        -f dash -seg_duration 10 -use_template 1 -use_timeline 1 \
        -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%05d$.m4s' \
        -fflags +bitexact "$target"
      ;;
    *) echo "make-media: unknown format $format" >&2; exit 1 ;;
  esac
done < <(content online)

echo "make-media: images"
# Backgrounds have no label; cards carry their wording, since the app draws the
# card titles transparent.
while IFS=$'\t' read -r file width height c1 c2 label; do
  mkdir -p "$OUT/$(dirname "$file")"
  label=${label//\\n/$'\n'}
  r1=$((width / 3)); r2=$((width / 5))
  args=(-size "${width}x${height}" "gradient:$c1-$c2"
    -fill 'rgba(255,255,255,0.14)' -draw "circle $((width * 3 / 4)),$((height / 4)) $((width * 3 / 4 + r1)),$((height / 4))"
    -fill 'rgba(255,255,255,0.10)' -draw "circle $((width / 5)),$((height * 4 / 5)) $((width / 5 + r2)),$((height * 4 / 5))")
  if [ -n "$label" ]; then
    longest=$(printf '%s\n' "$label" | awk '{ if (length > m) m = length } END { print m }')
    lines=$(printf '%s\n' "$label" | wc -l)
    size=$(awk -v w="$width" -v h="$height" -v n="$longest" -v l="$lines" \
      'BEGIN { s = w * 0.86 / (n * 0.68); t = h / (l * 1.9); if (t < s) s = t; if (s > w / 5) s = w / 5; printf "%d", s }')
    args+=(-gravity center -font "$BOLD" -pointsize "$size" -interline-spacing "$((size / 5))"
      -fill 'rgba(0,0,0,0.35)' -annotate +2+3 "$label" -fill white -annotate +0+0 "$label")
  fi
  case "$file" in
    *.png) "$CONVERT" "${args[@]}" -strip -colors 64 "$OUT/$file" ;;
    *) "$CONVERT" "${args[@]}" -strip -interlace JPEG -quality 70 "$OUT/$file" ;;
  esac
done < <(content images)

# Two sine waves drawn as polylines (a path would be closed and filled).
wave() { awk -v y0="$1" 'BEGIN { for (x = 96; x <= 416; x += 8) printf "%d,%d ", x, y0 - 40 * sin((x - 96) / 320 * 6.2832) }'; }
"$CONVERT" -size 512x512 xc:none -fill '#26a69a' -draw 'roundrectangle 0,0 511,511 96,96' \
  -fill none -stroke white -strokewidth 18 -draw "stroke-linecap round stroke-linejoin round polyline $(wave 300)" \
  -stroke 'rgba(255,255,255,0.6)' -draw "stroke-linecap round stroke-linejoin round polyline $(wave 390)" \
  -stroke none -fill white -font "$BOLD" -pointsize 88 -gravity north -annotate +0+70 'Calm' \
  -strip "$OUT/icon.png"

du -sh "$OUT"
