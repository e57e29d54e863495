#!/usr/bin/env bash
# Cuts the app's few icons out of Material Design Icons (Apache 2.0, shipped by @expo/vector-icons)
# into assets/fonts/app_icons.ttf, a few KB instead of the full font's 1.3 MB. Run it after
# changing scripts/icons/glyphs.json; needs pyftsubset (Debian: apt-get install fonttools).
set -euo pipefail
cd "$(dirname "$0")/../.."
font=$(ls node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf)
unicodes=$(node -e 'const g = require("./scripts/icons/glyphs.json"); console.log(Object.values(g).map((c) => "U+" + c.toString(16)).join(","))')
pyftsubset "$font" --unicodes="$unicodes" --output-file=assets/fonts/app_icons.ttf --no-hinting --desubroutinize
ls -l assets/fonts/app_icons.ttf
