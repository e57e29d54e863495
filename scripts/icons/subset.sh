#!/usr/bin/env bash
# Cuts the app's few icons out of Material Design Icons (Apache 2.0, shipped by @expo/vector-icons)
# into assets/fonts/app_icons.ttf (the phone) and app_icons.woff2 (the web), a few KB instead of
# the full font's 1.3 MB. Run it after changing scripts/icons/glyphs.json; needs pyftsubset with
# Brotli (Debian: apt-get install fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/../.."
font=$(ls node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf)
unicodes=$(node -e 'const g = require("./scripts/icons/glyphs.json"); console.log(Object.values(g).map((c) => "U+" + c.toString(16)).join(","))')
pyftsubset "$font" --unicodes="$unicodes" --output-file=assets/fonts/app_icons.ttf --no-hinting --desubroutinize
pyftsubset "$font" --unicodes="$unicodes" --output-file=assets/fonts/app_icons.woff2 --no-hinting --desubroutinize --flavor=woff2
ls -l assets/fonts/app_icons.ttf assets/fonts/app_icons.woff2
