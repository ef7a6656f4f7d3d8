#!/usr/bin/env bash
# Regenerates the committed test media (needs ffmpeg; nothing at run time or in CI needs it).
# 8 s of test pattern with a timestamp and a 440 Hz tone, H.264 baseline + AAC, HLS with fMP4
# segments of 2 s. The master playlist and the Spanish WebVTT track are written by hand beside it.
set -euo pipefail
cd "$(dirname "$0")/vod"
rm -f init.mp4 seg*.m4s stream.m3u8
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=640x360:rate=25" -f lavfi -i "sine=frequency=440:sample_rate=48000" -t 8 \
  -vf "drawtext=text='ORVELA %{pts\:hms}':x=20:y=20:fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 250k -maxrate 300k -bufsize 600k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 2 -ar 48000 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg%d.m4s' stream.m3u8
