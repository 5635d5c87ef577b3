#!/bin/sh
# Remakes the shipped font files from the open-licensed packages, keeping only the characters
# the app writes: the Persian alphabet with its digits and marks, and basic Latin. Run by hand
# after changing a package or a range; needs Debian's python3-fonttools and python3-brotli.
set -eu
cd "$(dirname "$0")/.."
source_dir=node_modules/@fontsource
out=client/src/assets/fonts
persian="U+060C,U+061B,U+061F,U+0621-063A,U+0640-0655,U+0660-066C,U+0670,U+067E,U+0686,U+0698,U+06A9,U+06AF,U+06C0,U+06CC,U+06F0-06F9,U+200C-200F"
latin="U+0020-007E,U+00A0-00FF,U+2010-2027,U+2030-203A,U+20AC,U+2122,U+2212"

subset() { # source file, ranges, output name
  /usr/bin/python3 -m fontTools.subset "$source_dir/$1" --unicodes="$2" \
    --layout-features='*' --flavor=woff2 --output-file="$out/$3"
}

for weight in 400 500 600 700; do
  subset "vazirmatn/files/vazirmatn-arabic-$weight-normal.woff2" "$persian" "iranyekan-persian-$weight.woff2"
  subset "vazirmatn/files/vazirmatn-latin-$weight-normal.woff2" "$latin" "iranyekan-latin-$weight.woff2"
done
subset lalezar/files/lalezar-arabic-400-normal.woff2 "$persian" bufalo-persian.woff2
subset lalezar/files/lalezar-latin-400-normal.woff2 "$latin" bufalo-latin.woff2
cp "$source_dir/vazirmatn/LICENSE" "$out/LICENSE-Vazirmatn.txt"
cp "$source_dir/lalezar/LICENSE" "$out/LICENSE-Lalezar.txt"
