#!/usr/bin/env bash
# Makes the spoken exercise clips and the cue clips under public/audio/.
# Every clip is an Ogg Opus file with an MP3 twin of the same base name, for browsers
# that cannot decode Ogg Opus. Mono, made at 22050 Hz, leading silence trimmed so cues land on time.
# Opus rather than Vorbis: a Vorbis file carries some 3 KB of codebooks, more than a short clip's
# sound, and the clips are what a first visit downloads most of.
# The voice is Festival's HTS voice of CMU's SLT speaker, the most natural English voice Debian
# packages; scripts/measure-voice.py measures how well a speech recogniser understands the clips.
# Needs: Festival with that voice, sox, ffmpeg (with libopus and libmp3lame), python3.
# Debian: apt-get install festival festvox-us-slt-hts sox libsox-fmt-all ffmpeg
set -euo pipefail
cd "$(dirname "$0")/.."

out=public/audio
rate=22050
voice=cmu_us_slt_arctic_hts
# Repeatable dither and noise, so a rerun gives the same files.
export SOX_OPTS="-R"

missing=()
for tool in text2wave sox ffmpeg python3; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "make-audio: missing ${missing[*]}; on Debian: apt-get install festival festvox-us-slt-hts sox libsox-fmt-all ffmpeg" >&2
  exit 1
fi
if ! echo "(exit (if (member '$voice (voice.list)) 0 1))" | festival --pipe >/dev/null 2>&1; then
  echo "make-audio: Festival has no voice $voice; on Debian: apt-get install festvox-us-slt-hts" >&2
  exit 1
fi
encoders=$(ffmpeg -hide_banner -encoders 2>/dev/null)
for enc in libopus libmp3lame; do
  if ! grep -q " $enc " <<<"$encoders"; then
    echo "make-audio: this ffmpeg has no $enc encoder; install Debian's ffmpeg" >&2
    exit 1
  fi
done

# Short name (the file name, exactly as the timer shows it) | what is spoken.
# The short names are abbreviations; the spoken text is the full name a listener understands.
exercises=$(
  cat <<'EOF'
Squats|Squats
Push-ups|Push-ups
Lunges|Lunges
Plank Bridge|Plank bridge
Elev. Push-ups|Elevated push-ups
Bird Dog|Bird dog
Squat Pulses|Squat pulses
Superman|Superman
Sqt-Tch-Reach|Squat, touch, reach
Rev. Lunges|Reverse lunges
Drop Squats|Drop squats
Straight Plank|Straight plank
Jump Squats|Jump squats
Indian Lift|Indian lift
Alt. Splits|Alternating splits
Dips|Dips
Diam Pushup|Diamond push-ups
Wall Squat|Wall squat
SideTriRise|Side tri rise
Mnt Climber|Mountain climbers
Snowbrd 180|Snowboarder's one-eighty
Plank In Out|Plank in and out
Jump Kicks|Jump kicks
Dive Bomber|Dive bombers
Burpees|Burpees
Cross Hops|Cross hops
Cliff Scale|Cliff scalers
Incline Dip|Incline dips
Croc Pushup|Crocodile push-ups
Deck Sqt Jmp|Deck squat jumps
1 Leg Wall|One leg wall squat
Jack Knives|Jack knives
Knee Jumps|High knee jumps
Wall Walkout|Wall hand walkouts
Hip Bridge|One leg hip bridge
Invisi Chair|Invisible chair
Heel Touch|Heel touches
Pulse Ups|Pulse ups
Leg Over Cr.|Leg over crunches
Altern. Cr.|Alternating crunches
Stag Pushup|Staggered push-ups
Sprint Sqt|Sprinter's squat
AirForce Cr|Air force crunches
Lalanne Plk|La-lane plank
Table Kicks|Table kicks
Ski Jumps|Ski jumps
Butt Lifts|Butt lifts
Handstand|Handstand push-ups
EOF
)

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# Writes <name>.ogg and <name>.mp3 from a WAV file.
encode() {
  local wav=$1 name=$2
  ffmpeg -nostdin -loglevel error -y -i "$wav" -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -ac 1 -ar 48000 -c:a libopus -b:a 32k "$out/$name.ogg"
  ffmpeg -nostdin -loglevel error -y -i "$wav" -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -ac 1 -ar "$rate" -c:a libmp3lame -b:a 32k -id3v2_version 0 "$out/$name.mp3"
}

# Speech: trimmed at both ends (a cue must start at once); cut below 200 Hz, which a phone's speaker
# barely plays, and lifted above 3 kHz, where the consonants are; compressed so that every clip sounds
# about equally loud and its quiet sounds carry over noise (the compressor starts from silence, so the
# first consonant is lifted too); then peak-normalised.
# Further arguments are hts_engine options, such as "-r 1.2" (speaking rate) or "-fm 2" (pitch, in semitones).
speak() {
  local name=$1 text=$2
  shift 2
  local options=""
  while [ $# -gt 0 ]; do
    options+=" (\"$1\" $2)"
    shift 2
  done
  printf '%s\n' "$text" >"$tmp/text.txt"
  text2wave -eval "(voice_$voice)" -eval "(set! hts_engine_params (append hts_engine_params '($options)))" \
    -o "$tmp/raw.wav" "$tmp/text.txt"
  sox "$tmp/raw.wav" -r "$rate" -c 1 "$tmp/trimmed.wav" \
    silence 1 0.005 -45d reverse silence 1 0.005 -45d reverse
  sox "$tmp/trimmed.wav" "$tmp/clip.wav" \
    highpass 200 treble +8 3000 compand 0.002,0.05 -60,-60,-40,-10,0,-3 -9 -90 norm -1 fade t 0.003 0 0.02
  encode "$tmp/clip.wav" "$name"
}

count=0
while IFS='|' read -r short text; do
  [ -n "$short" ] || continue
  speak "$short" "$text"
  count=$((count + 1))
done <<<"$exercises"

# Cues. "go" is quick and high, to sound urgent; "stop" is calm.
speak "go" "Go!" -r 1.1 -fm 2
speak "stop" "Rest." -r 0.95
speak "20 seconds" "20 seconds"

# Countdown beep: a short 880 Hz tone, softer than the voice so that two in a row do not grate.
sox -n -r "$rate" -c 1 "$tmp/beep.wav" synth 0.15 sine 880 fade t 0.005 0.15 0.04 norm -10
encode "$tmp/beep.wav" "beep"

# Applause: a crowd of clappers, each a short band-passed noise burst repeated at its own pace,
# mixed, swelled in and faded out. A fixed seed keeps the file the same from run to run.
python3 - "$tmp" "$rate" <<'PY'
import math, random, struct, sys, wave
tmp, rate = sys.argv[1], int(sys.argv[2])
random.seed(7)
length = int(2.8 * rate)
for i in range(14):
    samples = [0.0] * length
    decay = random.uniform(0.004, 0.009)  # seconds; a clap is a crack of a few ms
    t = random.uniform(0.0, 0.25)
    gain = 10 ** (random.uniform(-8, 0) / 20)
    while t < 2.6:
        at = int(t * rate)
        for n in range(int(decay * 6 * rate)):
            if at + n < length:
                samples[at + n] += gain * random.uniform(-1, 1) * math.exp(-n / (decay * rate))
        t += random.uniform(0.13, 0.24)  # each clapper keeps an irregular pace of its own
    with wave.open(f"{tmp}/track{i}.wav", "wb") as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(rate)
        w.writeframes(b"".join(struct.pack("<h", int(max(-1, min(1, x)) * 32000)) for x in samples))
    with open(f"{tmp}/centre{i}", "w") as f:
        f.write(f"{random.uniform(900, 2600):.0f}")
PY
tracks=()
for i in $(seq 0 13); do
  sox "$tmp/track$i.wav" "$tmp/band$i.wav" bandpass "$(cat "$tmp/centre$i")" 1.5o
  tracks+=("$tmp/band$i.wav")
done
sox -m "${tracks[@]}" "$tmp/crowd.wav"
sox "$tmp/crowd.wav" "$tmp/room.wav" reverb 30 50 40 lowpass 7000
sox "$tmp/room.wav" "$tmp/applause.wav" fade t 0.15 0 1.2 norm -3
encode "$tmp/applause.wav" "applause"

echo "make-audio: $count exercise clips and 5 cue clips in $out (Ogg + MP3)"
du -ch "$out"/*.ogg "$out"/*.mp3 | tail -1
