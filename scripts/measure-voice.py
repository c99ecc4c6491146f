#!/usr/bin/env python3
"""How well the spoken clips are understood, with a speech recogniser standing in for a listener.

Each clip is decoded by PocketSphinx's American English model against a grammar that allows exactly
the texts the clips speak (read from make-audio.sh: the exercise names and the cues, 51 in all), and
counts when the recogniser picks its own text. Prints "N of 51 understood" and exits 1 when fewer than
--min clips are understood.

Needs the pocketsphinx 5.1.1 wheel (it ships the model) and ffmpeg; see scripts/README.md.
"""

import argparse
import array
import math
import os
import random
import re
import shutil
import subprocess
import sys
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
VENV = os.path.join(ROOT, ".tmp", "voice")
VENV_PYTHON = os.path.join(VENV, "bin", "python")
SETUP = (
    "python3 -m venv .tmp/voice && .tmp/voice/bin/pip install pocketsphinx==5.1.1\n"
    "(or: pip install --user pocketsphinx==5.1.1)"
)

try:
    import pocketsphinx
except ImportError:
    # The usual place for it is a virtualenv of its own under .tmp/: use that one when it is there.
    if os.path.exists(VENV_PYTHON) and os.path.realpath(sys.prefix) != os.path.realpath(VENV):
        os.execv(VENV_PYTHON, [VENV_PYTHON, *sys.argv])
    sys.exit(f"measure-voice: needs the Python package pocketsphinx 5.1.1; from the repository root:\n{SETUP}")

SAMPLE_RATE = 16000  # the model's
# Each clip is heard out of a quiet room: 0.3 s before and after it, and a faint noise floor (the
# recogniser misreads exact digital silence). --snr puts louder noise under the speech instead.
PAD_SECONDS = 0.3
FLOOR_DBFS = -60
# Where speech begins: the first sample this loud. A clip must start at once for its cue to land on time.
ONSET_DBFS = -50
LATE_ONSET_MS = 20

# Spoken words the model's dictionary lacks, in its phone set.
EXTRA_WORDS = {
    "snowboarder's": "S N OW B AO R D ER Z",
    "sprinter's": "S P R IH N T ER Z",
    "scalers": "S K EY L ER Z",
}

# Clips that speak no words.
SOUNDS = {"beep", "applause"}

NUMBERS = {"1": "one", "20": "twenty", "180": "one eighty"}


def spoken_texts(script: str) -> dict[str, str]:
    """Clip name to the text it speaks: the exercise table and the cues' `speak` lines of make-audio.sh."""
    source = open(script, encoding="utf-8").read()
    table = re.search(r"<<'EOF'\n(.*?)\nEOF\n", source, re.S)
    if table is None:
        sys.exit(f"measure-voice: no exercise table in {script}")
    texts = {}
    for row in table.group(1).splitlines():
        if row.strip():
            name, text = row.split("|", 1)
            texts[name] = text
    for name, text in re.findall(r'^speak "([^"$]+)" "([^"]+)"', source, re.M):
        texts[name] = text
    return texts


def words(text: str) -> list[str]:
    """The text as the dictionary's words: lower case, no punctuation, hyphens as spaces, digits spelt."""
    out = []
    for token in re.sub(r"[-,.!?]", " ", text.lower()).split():
        out.extend(NUMBERS.get(token, token).split())
    return out


def samples(path: str) -> array.array:
    """A clip as 16-bit mono samples at the model's rate."""
    raw = subprocess.run(
        ["ffmpeg", "-nostdin", "-loglevel", "error", "-i", path, "-ac", "1", "-ar", str(SAMPLE_RATE),
         "-f", "s16le", "-"],
        check=True,
        capture_output=True,
    ).stdout
    out = array.array("h")
    out.frombytes(raw)
    if sys.byteorder == "big":
        out.byteswap()
    return out


def onset_ms(clip: array.array) -> float:
    limit = 32768 * 10 ** (ONSET_DBFS / 20)
    first = next((i for i, x in enumerate(clip) if abs(x) >= limit), len(clip))
    return 1000 * first / SAMPLE_RATE


def heard(clip: array.array, snr: float | None, seed: str) -> bytes:
    """The clip with quiet before and after, under white noise: the faint floor, or at `snr` dB below its speech."""
    if snr is None:
        level = 32768 * 10 ** (FLOOR_DBFS / 20)
    else:
        level = math.sqrt(sum(x * x for x in clip) / max(1, len(clip))) / 10 ** (snr / 20)
    pad = [0] * int(PAD_SECONDS * SAMPLE_RATE)
    noise = random.Random(seed)  # the same noise on every run
    mixed = (round(x + noise.gauss(0, level)) for x in [*pad, *clip, *pad])
    out = array.array("h", (max(-32768, min(32767, x)) for x in mixed))
    if sys.byteorder == "big":
        out.byteswap()
    return out.tobytes()


def main() -> int:
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--dir", default=os.path.join(ROOT, "public", "audio"), help="folder of the clips")
    parser.add_argument("--format", choices=["ogg", "mp3"], default="ogg", help="which twin to decode")
    parser.add_argument("--snr", type=float, help="white noise this many dB below the speech, as in a noisy room")
    parser.add_argument("--min", type=int, default=48, help="fewest clips that must be understood")
    args = parser.parse_args()

    if not os.path.isdir(args.dir):
        sys.exit(f"measure-voice: no folder {args.dir}")
    if shutil.which("ffmpeg") is None:
        sys.exit("measure-voice: needs ffmpeg to decode the clips (Debian: apt-get install ffmpeg)")

    texts = spoken_texts(os.path.join(ROOT, "scripts", "make-audio.sh"))
    # Every spoken clip must have its text, or the figure would quietly leave clips out.
    spoken = {f[: -len(args.format) - 1] for f in os.listdir(args.dir) if f.endswith(f".{args.format}")}
    spoken -= SOUNDS
    if spoken != texts.keys():
        sys.exit(
            f"measure-voice: clips without a text: {sorted(spoken - texts.keys())}; "
            f"texts without a clip: {sorted(texts.keys() - spoken)}"
        )
    phrases = {name: " ".join(words(text)) for name, text in texts.items()}
    model = pocketsphinx.get_model_path()
    dictionary = {}
    with open(os.path.join(model, "en-us", "cmudict-en-us.dict"), encoding="utf-8") as f:
        for line in f:
            word, phones = line.split(" ", 1)
            dictionary.setdefault(word, phones.strip())
    unknown = sorted({w for p in phrases.values() for w in p.split()} - dictionary.keys() - EXTRA_WORDS.keys())
    if unknown:
        sys.exit(f"measure-voice: no pronunciation for {', '.join(unknown)}; add it to EXTRA_WORDS")

    # A dictionary of the grammar's words only: the recogniser can say nothing but one of the texts.
    with tempfile.TemporaryDirectory() as tmp:
        dict_path = os.path.join(tmp, "words.dict")
        grammar_path = os.path.join(tmp, "cues.gram")
        used = sorted({w for p in phrases.values() for w in p.split()})
        with open(dict_path, "w", encoding="utf-8") as f:
            for w in used:
                f.write(f"{w} {EXTRA_WORDS.get(w) or dictionary[w]}\n")
        with open(grammar_path, "w", encoding="utf-8") as f:
            alternatives = " | ".join(sorted(set(phrases.values())))
            f.write(f"#JSGF V1.0;\ngrammar cues;\npublic <cue> = {alternatives};\n")
        decoder = pocketsphinx.Decoder(
            hmm=os.path.join(model, "en-us", "en-us"),
            dict=dict_path,
            jsgf=grammar_path,
            samprate=SAMPLE_RATE,
            loglevel="FATAL",
        )

        understood = 0
        wrong = []
        onsets = {}
        for name, phrase in phrases.items():
            path = os.path.join(args.dir, f"{name}.{args.format}")
            clip = samples(path)
            onsets[name] = onset_ms(clip)
            decoder.start_utt()
            decoder.process_raw(heard(clip, args.snr, name), full_utt=True)
            decoder.end_utt()
            hyp = decoder.hyp()
            got = hyp.hypstr if hyp is not None else ""
            if got == phrase:
                understood += 1
            else:
                wrong.append(f'  {name}.{args.format}: "{phrase}" heard as "{got or "(nothing)"}"')

    for line in wrong:
        print(line)
    late = max(onsets, key=onsets.get)
    print(f"speech starts at most {onsets[late]:.0f} ms into a clip ({late}.{args.format})")
    for name, ms in onsets.items():
        if ms > LATE_ONSET_MS:
            print(f"  {name}.{args.format}: speech starts {ms:.0f} ms in", file=sys.stderr)
    condition = "quiet" if args.snr is None else f"white noise {args.snr:g} dB below the speech"
    print(f"{understood} of {len(phrases)} understood ({args.format}, {condition})")
    if understood < args.min:
        print(f"measure-voice: fewer than {args.min} of {len(phrases)} understood", file=sys.stderr)
        return 1
    return 0


if __name__ == "__main__":
    sys.exit(main())
