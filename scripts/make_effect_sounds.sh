#!/bin/sh
# Writes the two answer sounds of the quiz page: a rising two-note chime for a right answer and a
# low falling buzz for a wrong one. Needs sox, and lame for the MP3.
set -eu
out="$(dirname "$0")/../public/assets/sounds"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

sox -n -r 44100 -c 1 -b 16 "$tmp/low.wav" synth 0.12 sine 880 fade q 0.005 0.12 0.06
sox -n -r 44100 -c 1 -b 16 "$tmp/high.wav" synth 0.22 sine 1318.5 fade q 0.005 0.22 0.15
sox "$tmp/low.wav" "$tmp/high.wav" "$out/sound_effect_correct.wav" gain -n -3

sox -n -r 44100 -c 1 -b 16 "$tmp/wrong.wav" synth 0.35 square 220 square 150 \
  fade q 0.01 0.35 0.2 gain -12 lowpass 1200 gain -n -6
lame --quiet -b 64 -m m "$tmp/wrong.wav" "$out/sound_effect_wrong.mp3"
