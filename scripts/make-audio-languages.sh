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
# The words are the exercise's name as people who train in that language call it, loanwords and
# all; a few loanwords are spelt as that language would say them, where the voice's rules would
# misread the English spelling ("Börpies"). The last three rows are the cues.
table() {
  case $1 in
  de)
    cat <<'EOF'
Squats|Kniebeugen
Push-ups|Liegestütze
Lunges|Ausfallschritte
Plank Bridge|Unterarmstütz
Elev. Push-ups|Erhöhte Liegestütze
Bird Dog|Bird Dog
Squat Pulses|Pulsierende Kniebeugen
Superman|Superman
Sqt-Tch-Reach|Kniebeuge, tippen, strecken
Rev. Lunges|Ausfallschritte rückwärts
Drop Squats|Sprung in die Kniebeuge
Straight Plank|Liegestützposition
Jump Squats|Sprungkniebeugen
Indian Lift|Indian Lift
Alt. Splits|Wechselsprünge
Dips|Dips
Diam Pushup|Diamant-Liegestütze
Wall Squat|Wandsitzen
SideTriRise|Seitlicher Trizepsheber
Mnt Climber|Bergsteiger
Snowbrd 180|Snowboard, hundertachtzig
Plank In Out|Plank, Beine rein und raus
Jump Kicks|Sprungkicks
Dive Bomber|Dive-Bomber-Liegestütze
Burpees|Börpies
Cross Hops|Kreuzsprünge
Cliff Scale|Felskletterer
Incline Dip|Schräge Dips
Croc Pushup|Krokodil-Liegestütze
Deck Sqt Jmp|Abrollen mit Strecksprung
1 Leg Wall|Einbeiniges Wandsitzen
Jack Knives|Klappmesser
Knee Jumps|Hocksprünge
Wall Walkout|Hände an der Wand hochlaufen
Hip Bridge|Einbeinige Hüftbrücke
Invisi Chair|Unsichtbarer Stuhl
Heel Touch|Fersen tippen
Pulse Ups|Beckenheben, Beine gestreckt
Leg Over Cr.|Crunches, Bein übergeschlagen
Altern. Cr.|Wechselseitige Crunches
Stag Pushup|Versetzte Liegestütze
Sprint Sqt|Sprinter-Kniebeuge
AirForce Cr|Airforce-Crunches
Lalanne Plk|Lalanne-Plank
Table Kicks|Tisch-Kicks
Ski Jumps|Skisprünge
Butt Lifts|Po-Heben
Handstand|Handstand-Liegestütze
go|Los!
stop|Pause.
20 seconds|Zwanzig Sekunden
EOF
    ;;
  es)
    cat <<'EOF'
Squats|Sentadillas
Push-ups|Flexiones
Lunges|Zancadas
Plank Bridge|Plancha
Elev. Push-ups|Flexiones elevadas
Bird Dog|Bird dog
Squat Pulses|Sentadillas con rebote
Superman|Superman
Sqt-Tch-Reach|Sentadilla, toca y estira
Rev. Lunges|Zancadas hacia atrás
Drop Squats|Sentadillas con caída
Straight Plank|Plancha alta
Jump Squats|Sentadillas con salto
Indian Lift|Elevación india
Alt. Splits|Zancadas con salto
Dips|Fondos
Diam Pushup|Flexiones diamante
Wall Squat|Sentadilla en la pared
SideTriRise|Tríceps lateral
Mnt Climber|Escaladores
Snowbrd 180|Snowboard, ciento ochenta
Plank In Out|Plancha, abrir y cerrar
Jump Kicks|Patadas con salto
Dive Bomber|Flexiones en picado
Burpees|Burpis
Cross Hops|Saltos en cruz
Cliff Scale|Trepadores
Incline Dip|Fondos inclinados
Croc Pushup|Flexiones de cocodrilo
Deck Sqt Jmp|Rodar y saltar
1 Leg Wall|Pared a una pierna
Jack Knives|Navajas
Knee Jumps|Rodillas arriba
Wall Walkout|Manos por la pared
Hip Bridge|Puente a una pierna
Invisi Chair|Silla invisible
Heel Touch|Toques de talón
Pulse Ups|Elevaciones de pelvis
Leg Over Cr.|Abdominales cruzados
Altern. Cr.|Abdominales alternos
Stag Pushup|Flexiones escalonadas
Sprint Sqt|Sentadilla de velocista
AirForce Cr|Abdominales de piloto
Lalanne Plk|Plancha Lalanne
Table Kicks|Patadas en mesa
Ski Jumps|Saltos de esquiador
Butt Lifts|Patada de glúteo
Handstand|Flexiones en pino
go|¡Ya!
stop|Descanso.
20 seconds|Veinte segundos
EOF
    ;;
  fr)
    cat <<'EOF'
Squats|Squattes
Push-ups|Pompes
Lunges|Fentes
Plank Bridge|Gainage
Elev. Push-ups|Pompes pieds surélevés
Bird Dog|Bird dog
Squat Pulses|Squattes pulsés
Superman|Superman
Sqt-Tch-Reach|Squatte, touchez, tendez
Rev. Lunges|Fentes arrière
Drop Squats|Squattes sautés écartés
Straight Plank|Planche bras tendus
Jump Squats|Squattes sautés
Indian Lift|Relevé indien
Alt. Splits|Fentes sautées alternées
Dips|Dips
Diam Pushup|Pompes diamant
Wall Squat|La chaise
SideTriRise|Relevé latéral des triceps
Mnt Climber|Grimpeur
Snowbrd 180|Snowboard, cent quatre-vingts
Plank In Out|Planche, jambes écartées serrées
Jump Kicks|Coups de pied sautés
Dive Bomber|Pompes plongeantes
Burpees|Burpees
Cross Hops|Sauts en croix
Cliff Scale|Grimpeur de falaise
Incline Dip|Dips inclinés
Croc Pushup|Pompes crocodile
Deck Sqt Jmp|Roulade et saut
1 Leg Wall|La chaise sur une jambe
Jack Knives|Portefeuilles
Knee Jumps|Sauts genoux hauts
Wall Walkout|Marche des mains au mur
Hip Bridge|Pont fessier sur une jambe
Invisi Chair|Chaise invisible
Heel Touch|Touchers de talons
Pulse Ups|Relevés de bassin jambes tendues
Leg Over Cr.|Crunchs jambe croisée
Altern. Cr.|Crunchs alternés
Stag Pushup|Pompes décalées
Sprint Sqt|Squatte du sprinteur
AirForce Cr|Crunchs air force
Lalanne Plk|Planche Lalanne
Table Kicks|Coups de pied en table
Ski Jumps|Sauts du skieur
Butt Lifts|Relevés de fessiers
Handstand|Pompes en équilibre
go|Allez !
stop|Repos.
20 seconds|Vingt secondes
EOF
    ;;
  it)
    cat <<'EOF'
Squats|Squat
Push-ups|Flessioni
Lunges|Affondi
Plank Bridge|Plank
Elev. Push-ups|Flessioni rialzate
Bird Dog|Bird dog
Squat Pulses|Squat a impulsi
Superman|Superman
Sqt-Tch-Reach|Squat, tocca e allunga
Rev. Lunges|Affondi indietro
Drop Squats|Squat a salto aperto
Straight Plank|Plank a braccia tese
Jump Squats|Squat con salto
Indian Lift|Sollevamento indiano
Alt. Splits|Affondi saltati
Dips|Dip
Diam Pushup|Flessioni a diamante
Wall Squat|Sedia al muro
SideTriRise|Tricipiti laterali
Mnt Climber|Scalatore
Snowbrd 180|Snoubord a centottanta
Plank In Out|Plank, apri e chiudi
Jump Kicks|Calci saltati
Dive Bomber|Flessioni a tuffo
Burpees|Burpi
Cross Hops|Salti a croce
Cliff Scale|Scalata
Incline Dip|Dip inclinati
Croc Pushup|Flessioni a coccodrillo
Deck Sqt Jmp|Rotolata e salto
1 Leg Wall|Sedia su una gamba
Jack Knives|Chiusure a libro
Knee Jumps|Ginocchia alte
Wall Walkout|Mani sul muro
Hip Bridge|Ponte su una gamba
Invisi Chair|Sedia invisibile
Heel Touch|Tocchi di tallone
Pulse Ups|Bacino su, gambe tese
Leg Over Cr.|Addominali accavallati
Altern. Cr.|Addominali alternati
Stag Pushup|Flessioni sfalsate
Sprint Sqt|Squat del velocista
AirForce Cr|Addominali air force
Lalanne Plk|Plank Lalanne
Table Kicks|Calci a tavolo
Ski Jumps|Salti dello sciatore
Butt Lifts|Slanci dei glutei
Handstand|Flessioni in verticale
go|Via!
stop|Recupero.
20 seconds|Venti secondi
EOF
    ;;
  *)
    echo "make-audio-languages: no table for $1 (de, es, fr, it)" >&2
    exit 1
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
    printf '%s\n' "$text" >"$tmp/text.txt"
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
