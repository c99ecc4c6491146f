#!/usr/bin/env bash
# Makes the spoken clips of German, Spanish, French and Italian under public/audio/<language>/,
# with the same file names as the English clips (scripts/make-audio.sh): one per exercise, named by
# its short name, and the spoken cues go, stop and "20 seconds". The countdown beep and the
# applause say nothing, so every language plays the English folder's.
# Each clip goes through the same chain as the English ones: silence trimmed at both ends, cut below
# 200 Hz, lifted above 3 kHz, compressed, peak-normalised; Ogg Opus with an MP3 twin, at 24 kbit/s.
# Voices (Debian has no other for these languages; see scripts/README.md for how they were chosen):
#   de, es, fr: espeak-ng, the language's own voice at its usual 175 words a minute;
#   it: Festival's Italian diphone voice of a woman speaker (lp_diphone).
# Needs: espeak-ng, Festival with festvox-italp16k, sox, ffmpeg (with libopus and libmp3lame).
# Debian: apt-get install espeak-ng festival festvox-italp16k sox libsox-fmt-all ffmpeg
#   bash scripts/make-audio-languages.sh          (every language)
#   bash scripts/make-audio-languages.sh de fr    (those only)
set -euo pipefail
cd "$(dirname "$0")/.."

rate=22050
bitrate=24k
speed=175
italian=lp_diphone
# The Italian voice speaks a little slower than espeak-ng; a tenth quicker, a cue is over sooner.
stretch=0.9
export SOX_OPTS="-R"

missing=()
for tool in espeak-ng text2wave sox ffmpeg; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "make-audio-languages: missing ${missing[*]}; on Debian: apt-get install espeak-ng festival festvox-italp16k sox libsox-fmt-all ffmpeg" >&2
  exit 1
fi
if ! echo "(exit (if (member '$italian (voice.list)) 0 1))" | festival --pipe >/dev/null 2>&1; then
  echo "make-audio-languages: Festival has no voice $italian; on Debian: apt-get install festvox-italp16k" >&2
  exit 1
fi
encoders=$(ffmpeg -hide_banner -encoders 2>/dev/null)
for enc in libopus libmp3lame; do
  if ! grep -q " $enc " <<<"$encoders"; then
    echo "make-audio-languages: this ffmpeg has no $enc encoder; install Debian's ffmpeg" >&2
    exit 1
  fi
done

# Each language's table: short name (the file name, as in English) | what is spoken.
# A clip says the name the screens show for the exercise (its day-screen name in
# src/texts/<language>/programme.ts), so what is heard is what the timer shows; the last three rows
# are the cues, as the timer and the guide write them. Where the voice would misread a loanword's
# English spelling, the row spells it as that language says it, and only as respellings() lists.
# scripts/make-audio-languages.test.ts holds the rows to both.
table() {
  case $1 in
  de)
    cat <<'EOF'
Squats|Kniebeugen
Push-ups|Liegestütze
Lunges|Ausfallschritte
Plank Bridge|Plänk-Brücke
Elev. Push-ups|Erhöhte Liegestütze
Bird Dog|Börd Dogg
Squat Pulses|Pulsierende Kniebeugen
Superman|Supermän
Sqt-Tch-Reach|Beugen-Tippen-Strecken
Rev. Lunges|Ausfallschritte rückwärts
Drop Squats|Grätsch-Kniebeugen
Straight Plank|Hohe Plänk
Jump Squats|Dschamp Squotts
Indian Lift|Stütz im Schneidersitz
Alt. Splits|Sprung-Ausfallschritte
Dips|Dipps
Diam Pushup|Diamant-Liegestütze
Wall Squat|Wandsitzen
SideTriRise|Seitlicher Trizeps-Stütz
Mnt Climber|Mauntn Klaimers
Snowbrd 180|Snohborder 180
Plank In Out|Plänk rein & raus
Jump Kicks|Sprung-Kicks
Dive Bomber|Daiv Bommer
Burpees|Börpies
Cross Hops|Kreuzsprünge
Cliff Scale|Felskletterer
Incline Dip|Erhöhte Dipps
Croc Pushup|Krokodil-Liegestütze
Deck Sqt Jmp|Abroll-Sprünge
1 Leg Wall|Einbeiniges Wandsitzen
Jack Knives|Klappmesser
Knee Jumps|Hocksprünge
Wall Walkout|Wand-Wohkaut
Hip Bridge|Einbeinige Hüftbrücke
Invisi Chair|Luftstuhl
Heel Touch|Fersentippen
Pulse Ups|Palls Apps
Leg Over Cr.|Bein-Krantsches
Altern. Cr.|Wechsel-Krantsches
Stag Pushup|Versetzte Liegestütze
Sprint Sqt|Sprinter-Kniebeuge
AirForce Cr|Är-Forss-Krantsches
Lalanne Plk|Lalann-Plänk
Table Kicks|Tisch-Kicks
Ski Jumps|Skisprünge
Butt Lifts|Beckenheben
Handstand|Handstand-Liegestütze
go|Los!
stop|Pause.
20 seconds|20 Sekunden
EOF
    ;;
  es)
    cat <<'EOF'
Squats|Sentadillas
Push-ups|Flexiones
Lunges|Zancadas
Plank Bridge|Plancha puente
Elev. Push-ups|Flexiones declinadas
Bird Dog|Berd dog
Squat Pulses|Sentadillas con rebote
Superman|Supermán
Sqt-Tch-Reach|Sentadilla con alcance
Rev. Lunges|Zancadas hacia atrás
Drop Squats|Sentadillas sumo con salto
Straight Plank|Plancha alta
Jump Squats|Sentadillas con salto
Indian Lift|Elevación con piernas cruzadas
Alt. Splits|Zancadas con salto
Dips|Fondos de tríceps
Diam Pushup|Flexiones diamante
Wall Squat|Sentadilla en pared
SideTriRise|Elevación lateral de tríceps
Mnt Climber|Escaladores
Snowbrd 180|Esnóuborder 180
Plank In Out|Plancha dentro-fuera
Jump Kicks|Saltos con patada
Dive Bomber|Flexiones dáib bómber
Burpees|Burpis
Cross Hops|Saltos en cruz
Cliff Scale|Trepadores
Incline Dip|Fondos con pies elevados
Croc Pushup|Flexiones cocodrilo
Deck Sqt Jmp|Rodar y saltar
1 Leg Wall|Sentadilla en pared a una pierna
Jack Knives|Navajas
Knee Jumps|Saltos con rodillas arriba
Wall Walkout|Subida a la pared
Hip Bridge|Puente de glúteo a una pierna
Invisi Chair|Silla invisible
Heel Touch|Toques de talón
Pulse Ups|Elevaciones de cadera
Leg Over Cr.|Abdominales con pierna arriba
Altern. Cr.|Abdominales alternos
Stag Pushup|Flexiones escalonadas
Sprint Sqt|Sentadilla de velocista
AirForce Cr|Abdominales Er Fors
Lalanne Plk|Plancha Lalán
Table Kicks|Patadas en mesa
Ski Jumps|Saltos de esquiador
Butt Lifts|Puente de glúteos
Handstand|Flexiones en pino
go|¡Ya!
stop|Descanso.
20 seconds|20 segundos
EOF
    ;;
  fr)
    cat <<'EOF'
Squats|Squattes
Push-ups|Pompes
Lunges|Fentes
Plank Bridge|Planche pont
Elev. Push-ups|Pompes pieds surélevés
Bird Dog|Beurde dog
Squat Pulses|Squattes pulsés
Superman|Superman
Sqt-Tch-Reach|Squatte toucher-étirer
Rev. Lunges|Fentes arrière
Drop Squats|Squattes sautés écartés
Straight Plank|Planche haute
Jump Squats|Squattes sautés
Indian Lift|Élévation en tailleur
Alt. Splits|Fentes sautées
Dips|Dipse
Diam Pushup|Pompes diamant
Wall Squat|Chaise au mur
SideTriRise|Relevé latéral triceps
Mnt Climber|Maounetène claïmeurs
Snowbrd 180|Snobordeur 180
Plank In Out|Planche sauts avant-arrière
Jump Kicks|Sauts avec kick
Dive Bomber|Pompes daillve bommeur
Burpees|Beurpiz
Cross Hops|Sauts en croix
Cliff Scale|Grimpeurs de falaise
Incline Dip|Dipse pieds surélevés
Croc Pushup|Pompes crocodile
Deck Sqt Jmp|Squattes roulés sautés
1 Leg Wall|Chaise au mur sur une jambe
Jack Knives|Couteaux suisses
Knee Jumps|Sauts genoux poitrine
Wall Walkout|Marche au mur
Hip Bridge|Pont fessier une jambe
Invisi Chair|Chaise invisible
Heel Touch|Touches de talons
Pulse Ups|Relevés de bassin
Leg Over Cr.|Kreuntches jambe levée
Altern. Cr.|Kreuntches alternés
Stag Pushup|Pompes décalées
Sprint Sqt|Squatte du sprinteur
AirForce Cr|Kreuntches Air Force
Lalanne Plk|Planche Lalanne
Table Kicks|Kicks en table
Ski Jumps|Sauts de skieur
Butt Lifts|Pont fessier
Handstand|Pompes en équilibre
go|Go !
stop|Repos.
20 seconds|20 secondes
EOF
    ;;
  it)
    cat <<'EOF'
Squats|Squòt
Push-ups|Flessioni
Lunges|Affondi
Plank Bridge|Plènk a ponte
Elev. Push-ups|Flessioni con piedi rialzati
Bird Dog|Bèrd dog
Squat Pulses|Squòt pulsati
Superman|Sùperman
Sqt-Tch-Reach|Squòt tocca e allunga
Rev. Lunges|Affondi indietro
Drop Squats|Squòt saltati larghi
Straight Plank|Plènk a braccia tese
Jump Squats|Giàmp squòt
Indian Lift|Sollevamento a gambe incrociate
Alt. Splits|Affondi saltati
Dips|Dip
Diam Pushup|Flessioni a diamante
Wall Squat|Sedia al muro
SideTriRise|Spinta laterale tricipiti
Mnt Climber|Màuntein clàimber
Snowbrd 180|Snobòrder 180
Plank In Out|Plènk dentro e fuori
Jump Kicks|Salti con calcio
Dive Bomber|Dàiv bòmber
Burpees|Bèrpi
Cross Hops|Salti a croce
Cliff Scale|Arrampicata
Incline Dip|Dip con piedi rialzati
Croc Pushup|Flessioni coccodrillo
Deck Sqt Jmp|Squòt rotolato con salto
1 Leg Wall|Sedia al muro su una gamba
Jack Knives|Gèknaif
Knee Jumps|Salti a ginocchia alte
Wall Walkout|Camminata al muro
Hip Bridge|Ponte glutei a una gamba
Invisi Chair|Sedia invisibile
Heel Touch|Tocchi dei talloni
Pulse Ups|Sollevamenti del bacino
Leg Over Cr.|Crànci a gamba alzata
Altern. Cr.|Crànci alternati
Stag Pushup|Flessioni sfalsate
Sprint Sqt|Squòt del velocista
AirForce Cr|Crànci Er fors
Lalanne Plk|Plènk Lalàn
Table Kicks|Calci a tavolo
Ski Jumps|Salti dello sciatore
Butt Lifts|Ponte glutei
Handstand|Flessioni in verticale
go|Via!
stop|Recupero.
20 seconds|20 secondi
EOF
    ;;
  *)
    echo "make-audio-languages: no table for $1 (de, es, fr, it)" >&2
    exit 1
    ;;
  esac
}

# The loanwords each language's voice misreads: as the screens write them | as the rows spell them,
# so that the voice says them as a speaker of that language does (checked with `espeak-ng -v de -x`,
# and for Italian with Festival's segments). A word, or words, matched whole.
respellings() {
  case $1 in
  de)
    cat <<'EOF'
Plank|Plänk
Bird Dog|Börd Dogg
Superman|Supermän
Jump Squats|Dschamp Squotts
Dips|Dipps
Mountain Climbers|Mauntn Klaimers
Snowboarder|Snohborder
Dive Bomber|Daiv Bommer
Burpees|Börpies
Walkout|Wohkaut
Pulse Ups|Palls Apps
Air-Force|Är-Forss
Crunches|Krantsches
Lalanne|Lalann
EOF
    ;;
  es)
    cat <<'EOF'
Bird dog|Berd dog
Superman|Supermán
Snowboarder|Esnóuborder
dive bomber|dáib bómber
Burpees|Burpis
Air Force|Er Fors
Lalanne|Lalán
EOF
    ;;
  fr)
    cat <<'EOF'
Squats|Squattes
Squat|Squatte
Bird dog|Beurde dog
Dips|Dipse
Mountain climbers|Maounetène claïmeurs
Snowboarder|Snobordeur
dive bomber|daillve bommeur
Burpees|Beurpiz
Crunchs|Kreuntches
1|une
EOF
    ;;
  it)
    cat <<'EOF'
Squat|Squòt
Plank|Plènk
Bird dog|Bèrd dog
Superman|Sùperman
Jump squat|Giàmp squòt
Mountain climber|Màuntein clàimber
Snowboarder|Snobòrder
Dive bomber|Dàiv bòmber
Burpee|Bèrpi
Jackknife|Gèknaif
Crunch|Crànci
Air Force|Er fors
Lalanne|Lalàn
EOF
    ;;
  esac
}

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Writes <out>/<name>.ogg and .mp3 from a WAV file, as make-audio.sh does but at 24 kbit/s rather
# than 32: these languages' words are longer than English's, and a first visit fetches a whole set.
# Neither voice has much above 8 kHz to lose (the Italian one is recorded at 16 kHz); with espeak-ng's
# English voice as the stand-in, the recogniser of measure-voice.py understands as many clips at 24
# as at 32 kbit/s.
encode() {
  local wav=$1 out=$2 name=$3
  ffmpeg -nostdin -loglevel error -y -i "$wav" -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -ac 1 -ar 48000 -c:a libopus -b:a "$bitrate" "$out/$name.ogg"
  ffmpeg -nostdin -loglevel error -y -i "$wav" -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -ac 1 -ar "$rate" -c:a libmp3lame -b:a "$bitrate" -id3v2_version 0 "$out/$name.mp3"
}

# The raw speech of one text in one language, as $tmp/raw.wav.
voice() {
  local lang=$1 text=$2
  case $lang in
  it)
    # Festival reads Latin-1: the accents that mark a respelt word's stress would be lost as UTF-8.
    printf '%s\n' "$text" | iconv -f UTF-8 -t ISO-8859-1 >"$tmp/text.txt"
    text2wave -eval "(voice_$italian)" -eval "(Parameter.set 'Duration_Stretch $stretch)" \
      -o "$tmp/raw.wav" "$tmp/text.txt"
    ;;
  *)
    espeak-ng -v "$lang" -s "$speed" -w "$tmp/raw.wav" -- "$text"
    ;;
  esac
}

# The English clips' chain (make-audio.sh): trimmed, filtered for a phone's speaker, compressed.
speak() {
  local lang=$1 out=$2 name=$3 text=$4
  voice "$lang" "$text"
  sox "$tmp/raw.wav" -r "$rate" -c 1 "$tmp/trimmed.wav" \
    silence 1 0.005 -45d reverse silence 1 0.005 -45d reverse
  sox "$tmp/trimmed.wav" "$tmp/clip.wav" \
    highpass 200 treble +8 3000 compand 0.002,0.05 -60,-60,-40,-10,0,-3 -9 -90 norm -1 fade t 0.003 0 0.02
  encode "$tmp/clip.wav" "$out" "$name"
}

langs=("$@")
[ ${#langs[@]} -gt 0 ] || langs=(de es fr it)
for lang in "${langs[@]}"; do
  out=public/audio/$lang
  rows=$(table "$lang")
  rm -rf "$out"
  mkdir -p "$out"
  count=0
  while IFS='|' read -r short text; do
    [ -n "$short" ] || continue
    speak "$lang" "$out" "$short" "$text"
    count=$((count + 1))
  done <<<"$rows"
  echo "make-audio-languages: $lang: $count clips in $out (Ogg + MP3), $(du -cb "$out"/* | tail -1 | cut -f1) bytes"
done
