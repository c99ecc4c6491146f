// Die Übungsanleitung auf Deutsch, nach der Kennung des Info-Bildschirms; geladen erst mit dem ersten
// Info-Bildschirm.
import { deepFreeze } from "../../programme/freeze";
import type { ExerciseGuide, GuideEntry, ProtocolGuide } from "../../programme/guide";

/**
 * Shared by the five exercises that are held still, where there are no repetitions to count. The
 * example rests on a clock that counts down: letting go at :12 in a 50-second interval means 50 −
 * 12 = 38 seconds held. In a 20-second Tabata interval, letting go at :05 would be 15. By the rule
 * explained under timeattack those two scores make a target of 3 × (38 + 15) = 159, and that is
 * seconds again, which is why the text tells the reader to add up the holds. An edit here changes
 * all five entries.
 */
const HOLD_SCORE =
  "Trag die Sekunden ein, die du die Position im Arbeitsintervall gehalten hast. Lies sie an der Uhr ab: Lässt du in einem 50-Sekunden-Intervall bei :12 los, sind es 38 Sekunden. Am Time-Attack-Tag ist das Ziel ebenfalls in Sekunden: Zähl deine Haltezeiten zusammen, bis du es erreichst.";

/**
 * Entries are written without kind, and the compiler rejects one that spells it out in its
 * literal. Deriving the type from ExerciseGuide keeps both in step: a new required field there
 * becomes an error at each exercise below until its German text is written.
 */
type ExerciseText = Omit<ExerciseGuide, "kind">;
/**
 * Adds the tag that tells an exercise from a protocol once the two stand in one table. The result
 * is a new object, but the copy is shallow: the steps array is the same one the entry in EXERCISES
 * holds. The spread comes after kind and would override it if t had such a field; ExerciseText
 * leaves that field out, so "exercise" stands.
 */
const exercise = (t: ExerciseText): ExerciseGuide => ({ kind: "exercise", ...t });

/**
 * Durations and targets here are prose, not computed, so they must be edited by hand if the
 * programme changes. Fifty-Ten: 10 seconds to get ready, 16 × 50 of work and 15 pauses of 10 make
 * 960 seconds, 16:00; counting a sixteenth pause gives the 16:10 shown before the start. Tabata
 * reaches the same sums with 32 × 20 of work and 31 pauses, or 32 for 16:10. The Time Attack
 * example, 3 × (12 + 10) = 66, appears again in the alt text of testprogress2, so both must change
 * together.
 */
const PROTOCOLS: Record<string, ProtocolGuide> = {
  fiftyten: {
    kind: "protocol",
    about:
      "Fifty-Ten ist ein Zirkel: 50 Sekunden Arbeit und 10 Sekunden Pause, die vier Übungen des Tages nacheinander, viermal hintereinander. Das ganze Training dauert 16 Minuten.",
    sections: [
      {
        heading: "So läuft es ab",
        items: [
          "Start! gibt dir 10 Sekunden, um dich bereit zu machen (die Uhr ist blau).",
          "Dann 50 Sekunden Übung 1 (grün), 10 Sekunden Pause (orange), 50 Sekunden Übung 2 und so weiter bis Übung 4. Das ist eine Runde.",
          "Vier Runden ergeben 16 Arbeitsintervalle. Nach dem letzten gibt es keine Pause: Das Training endet bei 16:00, auch wenn die Uhr vor dem Start 16:10 zeigt, weil sie nach jedem Intervall eine Pause mitzählt.",
          "Die Zähler zeigen die Übung (1 bis 4) mit ihrem Namen und die Runde (1 bis 4). In der Pause zeigen sie schon, was als Nächstes kommt.",
        ],
      },
      {
        heading: "Was du hörst und spürst",
        items: [
          "5 Sekunden vor jeder Übung sagt eine Stimme ihren Namen an, in der Vorbereitungszeit und in jeder Pause.",
          "„Los!“ und ein langes Vibrieren starten jedes Arbeitsintervall.",
          "„20 Sekunden“ sagt dir, dass vom Intervall noch 20 Sekunden übrig sind.",
          "Zwei Pieptöne markieren seine letzten zwei Sekunden.",
          "„Pause.“ und ein kurzes Vibrieren starten jede Pause.",
          "Applaus beendet das Training, und der Bereich für deine Ergebnisse öffnet sich.",
          "Ton und Vibration lassen sich in den Optionen jeweils abschalten.",
        ],
      },
      {
        heading: "Was du einträgst",
        items: [
          "Trag nur deine erste Runde ein: für jede Übung die Wiederholungen ihrer ersten 50 Sekunden (bei Halteübungen die gehaltenen Sekunden).",
          "Zähl bei jeder Übung mit; in der ersten Runde bist du am frischesten, deshalb misst sie deinen Fortschritt am fairsten.",
          "Diese Ergebnisse bestimmen zusammen mit den Tabata-Ergebnissen derselben Übungen die Ziele des Time-Attack-Tags drei Wochen später.",
        ],
      },
    ],
    pictures: [
      {
        name: "fiftyten",
        alt: "Das Fifty-Ten-Training in vier Zeilen, eine pro Runde: ein kurzer blauer Block zum Bereitmachen, dann vier lange grüne Arbeitsblöcke zu 50 Sekunden mit kurzen orangen Pausen zu 10 Sekunden dazwischen. Eine Markierung wandert durch die Runden.",
      },
      {
        name: "fiftyten2",
        alt: "Eine Fifty-Ten-Runde im Detail: Bereitmachen, dann die Übungen 1 bis 4, jede ein grüner Block zu 50 Sekunden, mit Pausen zu 10 Sekunden dazwischen. Zeichen unter jedem Block zeigen die Ansage „20 Sekunden“ und die zwei Pieptöne am Ende. Der Rahmen wandert von Übung zu Übung.",
      },
    ],
  },
  tabata: {
    kind: "protocol",
    about:
      "Tabata nimmt sich eine Übung nach der anderen vor: 20 Sekunden Vollgas und 10 Sekunden Pause, acht Runden lang, dann kommt die nächste Übung. Vier Übungen zu je 4 Minuten ergeben 16 Minuten.",
    sections: [
      {
        heading: "So läuft es ab",
        items: [
          "Start! gibt dir 10 Sekunden, um dich bereit zu machen (die Uhr ist blau).",
          "Dann Übung 1: 20 Sekunden Arbeit (grün) und 10 Sekunden Pause (orange), achtmal.",
          "Die Pause nach ihrer achten Runde führt zu Übung 2 und so weiter bis Übung 4: insgesamt 32 Arbeitsintervalle. Das Training endet bei 16:00; vor dem Start zeigt die Uhr 16:10.",
          "Die Zähler zeigen die Runde (1 bis 8) und die Übung (1 bis 4) mit ihrem Namen. In der Pause zeigen sie schon, was als Nächstes kommt.",
        ],
      },
      {
        heading: "Was du hörst und spürst",
        items: [
          "5 Sekunden vor jedem Arbeitsintervall sagt eine Stimme die Übung an, in der Vorbereitungszeit und in jeder Pause.",
          "„Los!“ und ein langes Vibrieren starten jedes Arbeitsintervall.",
          "Zwei Pieptöne markieren seine letzten zwei Sekunden.",
          "„Pause.“ und ein kurzes Vibrieren starten jede Pause.",
          "Applaus beendet das Training, und der Bereich für deine Ergebnisse öffnet sich.",
          "Ton und Vibration lassen sich in den Optionen jeweils abschalten.",
        ],
      },
      {
        heading: "Was du einträgst",
        items: [
          "Trag nur deine schwächsten Runden ein: für jede Übung die Wiederholungen ihrer schwächsten der acht Runden (bei Halteübungen die gehaltenen Sekunden).",
          "Zähl jede Runde mit und merk dir die kleinste Zahl; gibst du in jeder Runde alles, bleibt sie hoch.",
          "Diese Ergebnisse bestimmen zusammen mit den Fifty-Ten-Ergebnissen derselben Übungen die Ziele des Time-Attack-Tags drei Wochen später.",
        ],
      },
    ],
    pictures: [
      {
        name: "tabata",
        alt: "Das Tabata-Training in vier Zeilen, eine pro Übung: ein kurzer Block zum Bereitmachen oder Pausieren, dann acht grüne Arbeitsblöcke zu 20 Sekunden mit orangen Pausen zu 10 Sekunden dazwischen. Eine Markierung wandert durch die Zeilen.",
      },
    ],
  },
  timeattack: {
    kind: "protocol",
    about:
      "Time Attack dreht die Uhr um: Du bekommst für jede der vier Übungen ein Wiederholungsziel und versuchst, alle so schnell wie möglich zu schaffen. Die Uhr zählt hoch, und deine Zeit ist dein Ergebnis.",
    sections: [
      {
        heading: "Woher die Ziele kommen",
        items: [
          "Jedes Ziel ist das Dreifache der Summe der zwei früheren Ergebnisse dieser Übung: vom Fifty-Ten-Tag und vom Tabata-Tag mit denselben Übungen. Tag 7 nimmt seine Ziele von Tag 1 und 4, Tag 16 von Tag 10 und 13.",
          "Ein Beispiel: 12 Kniebeugen am Fifty-Ten-Tag und 10 am Tabata-Tag ergeben ein Ziel von 3 × 22 = 66 Kniebeugen.",
          "Solange nicht beide früheren Tage gespeichert sind, nennt der Tagesbildschirm statt der Ziele die Tage, die noch fehlen.",
        ],
      },
      {
        heading: "So läuft es ab",
        items: [
          "Es gibt keine Vorbereitungszeit: Start! legt sofort mit „Los!“ und einem Vibrieren los, und die Uhr zählt ab :00 hoch. Weitere Ansagen folgen nicht.",
          "Arbeite die vier Ziele der Reihe nach ab. Teil sie in Sätze auf und mach Pause, wann immer du sie brauchst; die Uhr läuft weiter.",
          "Fertig! hält die Uhr an, übernimmt ihre Zeit in „Deine Zeit:“ und öffnet den Bereich für deine Ergebnisse.",
          "Zu früh gedrückt? Weiter lässt die Uhr wieder laufen; drück noch einmal Fertig!, wenn du wirklich fertig bist, und die neue Zeit wird übernommen. Zurücksetzen stellt die Uhr auf null und lässt das Feld, wie es ist.",
        ],
      },
      {
        heading: "Was du einträgst",
        items: [
          "Die vier Zielfelder sind schon ausgefüllt; du speicherst die Zeit, die du gebraucht hast.",
          "Prüf „Deine Zeit:“ (du kannst sie von Hand korrigieren) und speichere.",
        ],
      },
    ],
    pictures: [
      {
        name: "timeattack",
        alt: "Eine Stoppuhr, deren Zeiger sich dreht, während sich vier Zielbalken mit den Nummern 1 bis 4 nacheinander füllen.",
      },
      {
        name: "testprogress2",
        alt: "Wie ein Ziel entsteht: Ein grüner Balken von 12 (das Fifty-Ten-Ergebnis) und ein oranger Balken von 10 (das Tabata-Ergebnis) werden zu 22, und drei davon nebeneinander ergeben das Ziel, 3 × 22 = 66.",
      },
      {
        name: "testprogress",
        alt: "Drei Reihen mit je drei Kreisen für einen Block von drei Wochen. Die Tage der ersten zwei Wochen bekommen nacheinander ihr Häkchen; dann wird die dritte Reihe, die Time-Attack-Woche, orange und ebenfalls abgehakt.",
      },
    ],
  },
};

/**
 * Each score text fixes what counts as one, and that unit has to stay the same from day to day
 * because the Time Attack target is three times the sum of two earlier scores. In lunges each leg
 * counts one, so ten left and ten right are 20, not 10. The keys become the ids in GUIDE;
 * Record<string, …> accepts any key, so a misspelt id compiles and its text is simply not found
 * under the right one. Ids that begin with a digit, such as "1legwallsquat", need quotation marks
 * to be valid keys.
 */
const EXERCISES: Record<string, ExerciseText> = {
  squats: {
    about: "Die klassische Kniebeuge: Oberschenkel, Po und die Muskeln, die dich aufrecht halten.",
    steps: [
      "Stell dich schulterbreit hin, die Zehen leicht nach außen gedreht.",
      "Schieb die Hüfte nach hinten und beug die Knie, die Arme nach vorn gestreckt fürs Gleichgewicht.",
      "Geh so weit runter, bis die Oberschenkel waagrecht sind, die Fersen bleiben am Boden.",
      "Drück dich über die Fersen zurück in den Stand.",
    ],
    fault: "Knie, die beim Hochkommen nach innen fallen: Halte sie über den Zehen.",
    easier: "Setz dich auf einen Stuhl und steh wieder auf.",
    harder: "Halte bei jeder Wiederholung unten zwei Sekunden.",
    score:
      "Eine Wiederholung: vom Stand runter, bis die Oberschenkel waagrecht sind, und zurück in den Stand.",
    alt: "Eine Figur von der Seite steht, setzt sich dann nach hinten in eine Kniebeuge mit waagrechten Oberschenkeln und Armen nach vorn.",
  },
  pushups: {
    about:
      "Der Klassiker für den Oberkörper: Brust, Schultern, Trizeps und der ganze Rumpf, der die Linie hält.",
    steps: [
      "Hände etwas breiter als schulterbreit auf den Boden, Beine gestreckt nach hinten, das Gewicht auf den Zehen.",
      "Bilde eine gerade Linie vom Kopf bis zu den Fersen.",
      "Beug die Ellbogen und senk die Brust, bis sie eine Faustbreite über dem Boden ist.",
      "Drück dich wieder hoch, bis die Arme gestreckt sind.",
    ],
    fault: "Eine durchhängende Hüfte: Spann Po und Bauch an, damit der Körper ein Brett bleibt.",
    easier: "Knie auf dem Boden oder die Hände auf einer Bank oder an einer Wand.",
    harder: "Senk dich langsam, über drei Sekunden.",
    score:
      "Eine Wiederholung: von gestreckten Armen runter, bis die Brust fast am Boden ist, und wieder hoch.",
    alt: "Eine Figur von der Seite im Stütz mit gestreckten Armen senkt die Brust mit gebeugten Ellbogen zum Boden und drückt sich wieder hoch.",
  },
  lunges: {
    about:
      "Ein großer Schritt nach vorn in die Schrittstellung: Oberschenkel und Po, ein Bein nach dem anderen, dazu Gleichgewicht.",
    steps: [
      "Steh aufrecht, die Füße hüftbreit.",
      "Mach einen großen Schritt nach vorn und senk das hintere Knie Richtung Boden.",
      "Halt an, wenn beide Knie etwa rechtwinklig gebeugt sind, das vordere Knie über dem Knöchel.",
      "Drück dich vom vorderen Fuß zurück in den Stand und wechsle das Bein.",
    ],
    fault: "Ein so kurzer Schritt, dass das vordere Knie weit über die Zehen schießt.",
    easier: "Geh nur halb runter und halt dich an einer Wand fest.",
    harder: "Geh direkt von einem Ausfallschritt in den nächsten und lauf so vorwärts.",
    score:
      "Eine Wiederholung: ein Ausfallschritt mit einem Bein, zurück in den Stand. Links und rechts zählen je eins.",
    alt: "Eine Figur von der Seite steht und macht dann einen Ausfallschritt nach vorn, das hintere Knie nah am Boden.",
  },
  plankbridge: {
    about: "Eine Unterarm-Plank, aus der du die Hüfte hochschiebst: der ganze Rumpf und die Schultern.",
    steps: [
      "Leg dich auf den Bauch, auf die Unterarme, Ellbogen unter den Schultern, Beine gestreckt, auf den Zehen.",
      "Heb den Körper in eine gerade Unterarm-Plank.",
      "Schieb die Hüfte weit nach oben, in ein umgedrehtes V.",
      "Senk sie zurück in die gerade Plank, ohne dich auf dem Boden abzulegen.",
    ],
    fault: "Die Hüfte auf dem Weg nach unten unter die Linie sacken lassen.",
    easier: "Mach es auf den Knien.",
    harder: "Halte die hohe Position jedes Mal zwei Sekunden.",
    score: "Eine Wiederholung: von der geraden Plank hoch ins V und zurück in die gerade Plank.",
    alt: "Eine Figur von der Seite in der Unterarm-Plank schiebt die Hüfte zu einem umgedrehten V hoch und senkt sie wieder in eine gerade Linie.",
  },
  elevatedpushups: {
    about:
      "Ein Liegestütz mit den Füßen auf einer Stufe: Mehr Last geht auf die Schultern und die obere Brust.",
    steps: [
      "Stell die Füße auf eine stabile Stufe, Bank oder einen Stuhl, die Hände auf den Boden.",
      "Bilde eine gerade Linie vom Kopf bis zu den Fersen.",
      "Senk die Brust zum Boden, die Ellbogen etwa 45 Grad vom Körper.",
      "Drück dich zurück auf gestreckte Arme.",
    ],
    fault: "Mit dem Kopf voran nach unten: Die Brust führt, der Nacken bleibt lang.",
    easier: "Nimm eine niedrigere Stufe.",
    harder: "Nimm eine höhere Stufe.",
    score:
      "Eine Wiederholung: gestreckte Arme, runter, bis die Brust fast am Boden ist, wieder gestreckte Arme.",
    alt: "Eine Figur von der Seite mit den Füßen auf einer Kiste und den Händen am Boden senkt die Brust und drückt sich wieder hoch.",
  },
  birddog: {
    about: "Aus dem Vierfüßlerstand gegengleich Arm und Bein strecken: unterer Rücken, Po und Gleichgewicht.",
    steps: [
      "Geh in den Vierfüßlerstand, Hände unter den Schultern, Knie unter der Hüfte.",
      "Streck einen Arm nach vorn und das gegenüberliegende Bein nach hinten, bis beide auf Höhe des Rückens sind.",
      "Halte kurz, ohne dass die Hüfte kippt.",
      "Bring beide zurück und wechsle die Seite.",
    ],
    fault: "Das Bein höher als den Rücken heben, sodass der untere Rücken ins Hohlkreuz geht.",
    easier: "Heb nur das Bein oder nur den Arm.",
    harder: "Halte jede Streckung drei Sekunden.",
    score:
      "Eine Wiederholung: einmal Arm und Bein strecken und zurück in den Vierfüßlerstand. Jede Seite zählt eins.",
    alt: "Eine Figur von der Seite auf Händen und Knien streckt einen Arm nach vorn und das gegenüberliegende Bein nach hinten, auf Höhe des Rückens.",
  },
  squatpulses: {
    about: "Kleine, schnelle Federbewegungen unten in der Kniebeuge: Die Oberschenkel bekommen keine Pause.",
    steps: [
      "Geh in eine Kniebeuge, die Oberschenkel etwa waagrecht.",
      "Komm eine Handbreit hoch.",
      "Geh wieder ganz nach unten.",
      "Federe weiter, ohne aufzustehen.",
    ],
    fault: "Federn, die immer höher werden, bis du stehst.",
    easier: "Federe etwas höher, die Oberschenkel über der Waagrechten.",
    harder: "Halte ein Gewicht vor der Brust, zum Beispiel eine volle Wasserflasche.",
    score: "Eine Wiederholung: einmal federn, eine Handbreit hoch und wieder runter.",
    alt: "Eine Figur von der Seite hält eine tiefe Kniebeuge und wippt leicht auf und ab.",
  },
  superman: {
    about: "Auf dem Bauch liegen und Arme und Beine heben: Rückenmuskeln, Po und Schultern.",
    steps: [
      "Leg dich auf den Bauch, die Arme über den Kopf gestreckt, die Beine gestreckt.",
      "Heb Arme, Brust und Beine gleichzeitig vom Boden.",
      "Halte kurz, der Blick geht zum Boden.",
      "Leg alles wieder ab.",
    ],
    fault: "Den Kopf in den Nacken werfen: Halte den Nacken in Linie mit der Wirbelsäule.",
    easier: "Heb nur die Arme, dann nur die Beine.",
    harder: "Halte jedes Heben drei Sekunden.",
    score: "Eine Wiederholung: einmal Arme und Beine heben und zurück auf den Boden.",
    alt: "Eine Figur liegt auf dem Bauch, die Arme nach vorn gestreckt, und hebt dann Arme, Brust und Beine vom Boden.",
  },
  squattouchreach: {
    about:
      "Eine Kniebeuge bis zum Boden und eine Streckung bis zur Decke: Beine, Rücken und Schultern, dazu ein Pulsschub.",
    steps: [
      "Stell dich schulterbreit hin.",
      "Geh in die Kniebeuge und tipp mit den Fingerspitzen vor deinen Füßen auf den Boden.",
      "Steh schnell auf und streck beide Arme hoch, dabei auf die Zehenspitzen.",
      "Komm von den Zehen runter und geh direkt in die nächste Kniebeuge.",
    ],
    fault: "Den Boden mit rundem Rücken statt mit gebeugten Knien erreichen.",
    easier: "Tipp auf die Schienbeine statt auf den Boden.",
    harder: "Schließ jede Streckung mit einem kleinen Sprung ab.",
    score: "Eine Wiederholung: einmal beugen, tippen, aufstehen und strecken.",
    alt: "Eine Figur von der Seite steht, geht in die Kniebeuge und tippt auf den Boden, steht dann auf den Zehen und streckt beide Arme hoch.",
  },
  reverselunges: {
    about:
      "Ein Ausfallschritt nach hinten: dieselben Muskeln wie beim Ausfallschritt, schonender für die Knie, fordernder fürs Gleichgewicht.",
    steps: [
      "Steh aufrecht, die Füße hüftbreit.",
      "Mach einen großen Schritt zurück und senk das hintere Knie Richtung Boden.",
      "Halt an, wenn beide Knie etwa rechtwinklig gebeugt sind.",
      "Drück dich über die vordere Ferse zurück in den Stand und wechsle das Bein.",
    ],
    fault: "Sich über das vordere Knie nach vorn lehnen: Die Brust bleibt oben.",
    easier: "Kürzere und weniger tiefe Schritte, eine Hand an der Wand.",
    harder: "Zieh beim Zurückkommen das hintere Knie vor dir hoch.",
    score:
      "Eine Wiederholung: ein Schritt zurück mit einem Bein und zurück in den Stand. Jedes Bein zählt eins.",
    alt: "Eine Figur von der Seite steht und macht dann einen Ausfallschritt nach hinten, das hintere Knie nah am Boden.",
  },
  dropsquats: {
    about:
      "Ein Sprung aus geschlossenen Füßen in eine breite Kniebeuge: Beine, Innenseiten der Oberschenkel und Puls.",
    steps: [
      "Stell dich mit geschlossenen Füßen hin.",
      "Spring mit den Füßen weit auseinander, die Zehen nach außen.",
      "Lande weich direkt in einer breiten Kniebeuge.",
      "Spring mit den Füßen wieder zusammen und steh auf.",
    ],
    fault: "Mit gestreckten, steifen Beinen landen: Beug die Knie beim Aufkommen.",
    easier: "Tritt breit zur Seite, statt zu springen.",
    harder: "Tipp bei jeder Kniebeuge zwischen deinen Füßen auf den Boden.",
    score: "Eine Wiederholung: raus in die Kniebeuge und zurück mit geschlossenen Füßen.",
    alt: "Eine Figur von vorn steht mit geschlossenen Füßen, springt und landet in einer breiten Kniebeuge.",
  },
  straightplank: {
    about: "Die obere Position des Liegestützes, still gehalten: Bauch, Schultern und der ganze Rumpf.",
    steps: [
      "Hände unter den Schultern auf den Boden, die Arme gestreckt.",
      "Geh mit den Füßen zurück, bis dein Körper eine gerade Linie ist.",
      "Spann Po und Bauch an und atme ruhig weiter.",
      "Halte, bis das Intervall endet oder die Linie bricht.",
    ],
    fault: "Die Hüfte weit hochgeschoben oder durchhängend.",
    easier: "Halte die Plank auf den Knien.",
    harder: "Heb einen Fuß vom Boden und wechsle nach der Hälfte.",
    score: HOLD_SCORE,
    alt: "Eine Figur von der Seite hält eine Plank mit gestreckten Armen, während sich in der Ecke eine Stoppuhr dreht.",
  },
  jumpsquats: {
    about:
      "Eine Kniebeuge, die in einem Sprung endet: Sprungkraft für Beine und Po, und das Herz arbeitet mit.",
    steps: [
      "Geh in die Kniebeuge, die Arme schwingen nach hinten.",
      "Drück dich ab und spring so hoch du kannst, die Arme schwingen nach vorn und oben.",
      "Lande weich auf den Fußballen.",
      "Geh direkt wieder in die nächste Kniebeuge.",
    ],
    fault: "Mit einem Rums landen: Lass die Knie nachgeben und federn.",
    easier: "Geh auf die Zehenspitzen, statt zu springen.",
    harder: "Zieh in der Luft die Knie an.",
    score: "Eine Wiederholung: eine Kniebeuge und ein Sprung.",
    alt: "Eine Figur von der Seite geht mit den Armen hinten in die Kniebeuge und springt dann mit hochgeschwungenen Armen.",
  },
  indianlift: {
    about: "Im Schneidersitz den Körper mit den Armen vom Boden drücken: Trizeps, Schultern und Bauch.",
    steps: [
      "Setz dich in den Schneidersitz, die Handflächen flach neben der Hüfte auf dem Boden.",
      "Lehn dich etwas vor und streck die Arme.",
      "Drück nach unten, bis Po und Füße vom Boden abheben.",
      "Halte kurz und setz dich dann sanft wieder ab.",
    ],
    fault: "Die Schultern zu den Ohren ziehen: Drück sie nach unten, weg von den Ohren.",
    easier: "Heb nur den Po und lass die Füße unten oder stell die Hände auf zwei Bücher.",
    harder: "Halte jedes Heben drei Sekunden.",
    score: "Eine Wiederholung: einmal vom Boden hochdrücken und wieder absetzen.",
    alt: "Eine Figur von der Seite sitzt im Schneidersitz mit den Händen am Boden, lehnt sich vor und drückt sich vom Boden hoch.",
  },
  alternatingsplits: {
    about: "Ausfallschritte im Sprung, bei denen die Beine in der Luft wechseln: Beine, Po und Puls.",
    steps: [
      "Beginn im Ausfallschritt, ein Fuß vorn.",
      "Spring hoch und wechsle in der Luft die Beine.",
      "Lande weich im Ausfallschritt, jetzt mit dem anderen Fuß vorn.",
      "Spring gleich wieder ab.",
    ],
    fault: "Auf einem gestreckten vorderen Bein landen: Beide Knie beugen sich bei der Landung.",
    easier: "Geh zurück in den Stand und mach den Ausfallschritt mit dem anderen Bein, ohne Sprung.",
    harder: "Geh tiefer, das hintere Knie berührt fast den Boden.",
    score: "Eine Wiederholung: einmal springen und wechseln. Jede Landung zählt eins.",
    alt: "Eine Figur von der Seite im Ausfallschritt springt, wechselt in der Luft die Beine, landet im Ausfallschritt auf dem anderen Bein und wieder zurück.",
  },
  dips: {
    about:
      "Mit den Händen auf einer Bank hinter dir den Körper senken und hochdrücken: Trizeps und Schultern.",
    steps: [
      "Setz dich auf die Kante eines stabilen Stuhls oder einer Bank, die Hände neben der Hüfte, die Finger nach vorn.",
      "Rutsch nach vorn von der Kante, die Füße am Boden, die Knie gebeugt.",
      "Beug die Ellbogen gerade nach hinten und senk die Hüfte Richtung Boden.",
      "Drück dich hoch, bis die Arme gestreckt sind.",
    ],
    fault: "Ellbogen, die zur Seite ausweichen: Sie zeigen nach hinten.",
    easier: "Stell die Füße näher heran und geh nur halb runter.",
    harder: "Streck die Beine.",
    score:
      "Eine Wiederholung: von gestreckten Armen runter, bis die Ellbogen rechtwinklig sind, und wieder hoch.",
    alt: "Eine Figur von der Seite mit den Händen auf einer Bank hinter sich senkt die Hüfte, indem sie die Ellbogen beugt, und drückt sich wieder hoch.",
  },
  diamondpushups: {
    about:
      "Ein Liegestütz mit eng zusammenstehenden Händen: mehr Arbeit für den Trizeps und die innere Brust.",
    steps: [
      "Leg die Hände unter der Brust zusammen, Daumen und Zeigefinger bilden eine Raute.",
      "Beine gestreckt nach hinten, eine Linie vom Kopf bis zu den Fersen.",
      "Senk die Brust zu den Händen, die Ellbogen streifen die Seiten.",
      "Drück dich zurück auf gestreckte Arme.",
    ],
    fault: "Ellbogen, die nach außen zeigen: Halte sie am Körper.",
    easier: "Knie auf dem Boden.",
    harder: "Senk dich langsam, über drei Sekunden.",
    score: "Eine Wiederholung: gestreckte Arme, Brust zu den Händen, wieder gestreckte Arme.",
    alt: "Eine Figur von der Seite im Stütz mit den Händen zusammen unter der Brust senkt sich und drückt sich wieder hoch.",
  },
  wallsquat: {
    about: "Mit dem Rücken an der Wand auf einem gedachten Stuhl sitzen: Oberschenkel, still gehalten.",
    steps: [
      "Stell dich mit dem Rücken an eine Wand, die Füße einen Schritt davor.",
      "Rutsch hinunter, bis die Oberschenkel waagrecht sind.",
      "Knie über den Knöcheln, der Rücken flach an der Wand, die Arme vor der Brust verschränkt.",
      "Halte, bis das Intervall endet.",
    ],
    fault: "Die Hände auf die Oberschenkel stützen: Sie nehmen ihnen die Arbeit ab.",
    easier: "Rutsch nur halb hinunter.",
    harder: "Streck die Arme gerade vor dir aus.",
    score: HOLD_SCORE,
    alt: "Eine Figur von der Seite sitzt mit waagrechten Oberschenkeln an einer Wand, während sich in der Ecke eine Stoppuhr dreht.",
  },
  sidetririse: {
    about: "In Seitenlage den Oberkörper mit einem Arm hochdrücken: Trizeps und die Seite des Rumpfs.",
    steps: [
      "Leg dich auf die Seite, die Beine übereinander, den unteren Arm quer über der Taille.",
      "Setz die obere Hand flach vor der Brust auf den Boden.",
      "Drück mit dieser Hand und heb den Oberkörper; die Hüfte bleibt unten.",
      "Senk dich kontrolliert wieder ab; die andere Seite kommt im nächsten Intervall oder nach der Hälfte.",
    ],
    fault: "Aus der Hüfte hochschwingen, statt mit dem Arm zu drücken.",
    easier: "Komm nur ein kleines Stück hoch.",
    harder: "Komm hoch, bis der Arm gestreckt ist, und halte zwei Sekunden.",
    score: "Eine Wiederholung: einmal hochdrücken und wieder absenken.",
    alt: "Eine Figur liegt auf der Seite, eine Hand vor der Brust am Boden, und drückt den Oberkörper hoch.",
  },
  mountainclimbers: {
    about: "Laufen auf der Stelle im Liegestütz: Bauch, Schultern und viel Puls.",
    steps: [
      "Beginn in der oberen Position des Liegestützes, die Hände unter den Schultern.",
      "Zieh ein Knie zur Brust.",
      "Wechsle die Beine in einer schnellen Bewegung, wie beim Laufen.",
      "Mach weiter, die Hüfte bleibt auf einer Höhe.",
    ],
    fault: "Eine Hüfte, die nach oben hüpft: Halte den Rücken flach.",
    easier: "Setz jeden Fuß langsam nach vorn, statt zu laufen.",
    harder: "Zieh jedes Knie zum gegenüberliegenden Ellbogen.",
    score: "Eine Wiederholung: einmal das Knie ranziehen. Links und rechts zählen je eins.",
    alt: "Eine Figur von der Seite im Stütz mit gestreckten Armen zieht ein Knie zur Brust, dann das andere.",
  },
  snowboarder180: {
    about: "Ein Kniebeugensprung mit halber Drehung: Beine, Po, Gleichgewicht und Koordination.",
    steps: [
      "Stell dich seitlich hin wie auf einem Snowboard und geh in die Kniebeuge, die Arme nach vorn.",
      "Spring und dreh dich in der Luft um eine halbe Drehung.",
      "Lande weich in der Kniebeuge, jetzt in die andere Richtung schauend.",
      "Spring und dreh dich zurück.",
    ],
    fault: "Nach der Drehung auf gestreckten Beinen landen.",
    easier: "Dreh dich bei jedem Sprung nur um eine Vierteldrehung.",
    harder: "Tipp unten in jeder Kniebeuge neben deinem Fuß auf den Boden.",
    score: "Eine Wiederholung: ein Sprung mit halber Drehung.",
    alt: "Eine Figur geht seitlich in die Kniebeuge, springt mit ausgestreckten Armen und landet in der Kniebeuge mit Blick in die andere Richtung.",
  },
  plankinout: {
    about: "Aus dem Stütz die Füße heran- und wieder zurückspringen: Bauch, Schultern und Puls.",
    steps: [
      "Beginn in der oberen Position des Liegestützes.",
      "Spring mit beiden Füßen nach vorn zu den Händen, die Knie gebeugt.",
      "Spring sie gleich wieder zurück in den Stütz.",
      "Die Hände bleiben, wo sie sind.",
    ],
    fault: "Schultern, die hinter die Hände wandern: Halte sie über den Handgelenken.",
    easier: "Setz die Füße einzeln nach vorn und zurück.",
    harder: "Spring mit den Füßen ganz nach vorn, außen neben die Hände.",
    score: "Eine Wiederholung: einmal heran und wieder zurück.",
    alt: "Eine Figur von der Seite im Stütz mit gestreckten Armen springt mit den Füßen nah an die Hände und wieder zurück.",
  },
  jumpkicks: {
    about: "Ein Sprung mit einem Kick nach vorn: Beine, Hüfte und Koordination.",
    steps: [
      "Stell dich hüftbreit hin.",
      "Spring beidbeinig ab und kick ein Bein auf Hüfthöhe nach vorn.",
      "Lande weich auf beiden Füßen.",
      "Spring wieder und kick mit dem anderen Bein.",
    ],
    fault: "Sich weit nach hinten lehnen, um das Bein hochzubekommen: Ein tieferer Kick ist in Ordnung.",
    easier: "Kick ohne Sprung, auf einem Bein stehend.",
    harder: "Kick höher und greif mit der Hand zum Fuß.",
    score: "Eine Wiederholung: ein Sprung mit einem Kick. Jedes Bein zählt eins.",
    alt: "Eine Figur von der Seite steht, springt dann und kickt ein Bein nach vorn.",
  },
  divebombers: {
    about:
      "Aus dem herabschauenden Hund nach unten und durch, bis die Brust sich hebt: Schultern, Brust, Trizeps und Rücken.",
    steps: [
      "Beginn mit hoher Hüfte, Hände und Füße am Boden, wie ein umgedrehtes V.",
      "Beug die Ellbogen und tauch mit der Brust tief und nach vorn zwischen den Händen durch.",
      "Beweg dich weiter nach vorn, streck die Arme und heb die Brust, die Hüfte tief.",
      "Schieb die Hüfte zurück nach oben ins V.",
    ],
    fault: "Die Hüfte auf den Boden krachen lassen: Sie schwebt die ganze Zeit.",
    easier: "Geh auf demselben Weg zurück ins V oder mach es auf den Knien.",
    harder: "Mach beide Richtungen in Zeitlupe.",
    score: "Eine Wiederholung: aus dem V durchtauchen, die Brust heben und zurück ins V.",
    alt: "Eine Figur von der Seite geht von hoher Hüfte über eine Brust, die tief zwischen den Händen durchtaucht, zu gehobener Brust mit gestreckten Armen.",
  },
  burpees: {
    about: "Runter auf den Boden und hoch in den Sprung: der ganze Körper, und vor allem das Herz.",
    steps: [
      "Steh aufrecht.",
      "Geh in die Hocke und setz die Hände auf den Boden.",
      "Spring mit den Füßen nach hinten in den Stütz.",
      "Spring mit den Füßen wieder heran, steh auf und spring mit den Armen nach oben.",
    ],
    fault: "Die Hüfte im Stütz durchhängen lassen.",
    easier: "Tritt nach hinten und vorn, statt zu springen.",
    harder: "Häng im Stütz einen Liegestütz an.",
    score: "Eine Wiederholung: vom Stand runter in den Stütz und hoch in den Sprung.",
    alt: "Eine Figur von der Seite steht, geht mit den Händen am Boden in die Hocke, springt nach hinten in den Stütz und springt dann mit den Armen nach oben.",
  },
  crosshops: {
    about:
      "Kleine, schnelle Sprünge mit beiden Füßen um ein Kreuz auf dem Boden: Waden, Knöchel und Beinarbeit.",
    steps: [
      "Stell dir ein Kreuz auf dem Boden vor und stell dich knapp hinter seine Mitte.",
      "Spring beidbeinig nach vorn über die Linie.",
      "Spring zur Seite, dann zurück, dann zur anderen Seite, einmal rund durch die vier Felder.",
      "Halte die Sprünge niedrig und schnell.",
    ],
    fault: "Große, schwere Sprünge mit platter Landung: Bleib auf den Fußballen.",
    easier: "Spring nur vor und zurück.",
    harder: "Spring auf einem Fuß.",
    score: "Eine Wiederholung: ein Sprung von einem Feld ins nächste.",
    alt: "Eine Figur von der Seite springt nach vorn über eine Markierung am Boden und zurück.",
  },
  cliffscalers: {
    about: "Auf der Stelle eine gedachte Felswand hinaufklettern: Schultern, Hüftbeuger und Puls.",
    steps: [
      "Steh aufrecht auf den Fußballen.",
      "Greif mit einem Arm hoch, als würdest du einen Griff fassen, und zieh das gegenüberliegende Knie hoch.",
      "Wechsle: Der andere Arm greift, das andere Knie kommt hoch.",
      "Kletter in zügigem, gleichmäßigem Tempo weiter.",
    ],
    fault: "Kleine, halbherzige Griffe: Streck den Arm ganz nach oben.",
    easier: "Heb die Knie weniger hoch und langsamer.",
    harder: "So schnell du kannst, mit einem kleinen Hüpfer bei jedem Wechsel.",
    score: "Eine Wiederholung: ein Griff mit hochgezogenem Knie. Jede Seite zählt eins.",
    alt: "Eine Figur von der Seite greift mit einem Arm nach oben und hebt dabei das gegenüberliegende Knie, dann wechselt sie die Seite.",
  },
  inclinedips: {
    about:
      "Ein Dip mit den Händen auf einer Bank hinter dir und den Füßen erhöht auf einer zweiten: mehr Last für den Trizeps.",
    steps: [
      "Hände auf die Kante einer Bank oder eines Stuhls hinter dir, die Fersen auf einer zweiten vor dir, die Beine gestreckt.",
      "Beug die Ellbogen gerade nach hinten und senk die Hüfte.",
      "Halt an, wenn die Ellbogen etwa rechtwinklig sind.",
      "Drück dich wieder hoch, bis die Arme gestreckt sind.",
    ],
    fault: "Schultern, die unten nach vorn rollen: Halte die Brust offen.",
    easier: "Normale Dips, die Füße am Boden.",
    harder: "Halte unten zwei Sekunden.",
    score:
      "Eine Wiederholung: von gestreckten Armen runter, bis die Ellbogen rechtwinklig sind, und wieder hoch.",
    alt: "Eine Figur von der Seite mit den Händen auf einer Bank hinter sich und den Fersen auf einer Kiste vor sich senkt die Hüfte, indem sie die Ellbogen beugt, und drückt sich wieder hoch.",
  },
  crocodilepushups: {
    about:
      "Ein Liegestütz, bei dem auf dem Weg nach unten ein Knie zum Ellbogen kommt: Brust, Arme, Bauch und Hüfte.",
    steps: [
      "Beginn in der oberen Position des Liegestützes.",
      "Zieh beim Absenken ein Knie seitlich nach außen und hoch zum Ellbogen.",
      "Drück dich wieder hoch und setz den Fuß zurück.",
      "Mach die nächste Wiederholung mit dem anderen Knie.",
    ],
    fault: "Die Hüfte aus der Linie drehen, wenn das Knie hochkommt.",
    easier: "Knie zum Ellbogen im Stütz, ohne Liegestütz.",
    harder: "Halte unten eine Sekunde, das Knie am Ellbogen.",
    score: "Eine Wiederholung: ein Liegestütz mit einem Knie. Jede Seite zählt eins.",
    alt: "Eine Figur von der Seite macht Liegestütze und zieht unten ein Knie zum Ellbogen, dann das andere.",
  },
  decksquatjumps: {
    about:
      "Aus der Kniebeuge nach hinten abrollen und mit Schwung in einen Sprung hochrollen: Beine, Bauch und Koordination.",
    steps: [
      "Geh tief in die Kniebeuge, die Arme nach vorn.",
      "Setz dich und roll auf den Rücken, die Knie zur Brust.",
      "Roll nach vorn, bring die Füße unter dich und komm in die Kniebeuge.",
      "Spring gerade nach oben.",
    ],
    fault: "Sich mit den Händen hochdrücken: Lass dich vom Schwung auf die Füße bringen.",
    easier: "Lass den Sprung weg und steh einfach auf.",
    harder: "Komm auf einem Bein hoch.",
    score: "Eine Wiederholung: Kniebeuge, zurückrollen, hochrollen und springen.",
    alt: "Eine Figur von der Seite geht in die Kniebeuge, rollt mit angezogenen Knien auf den Rücken, rollt hoch in die Kniebeuge und springt.",
  },
  "1legwallsquat": {
    about: "Wandsitzen auf einem Bein, das andere nach vorn gestreckt: Oberschenkel und Po, still gehalten.",
    steps: [
      "Geh an der Wand in den Sitz, der Rücken flach an der Wand, die Oberschenkel waagrecht.",
      "Streck ein Bein auf Kniehöhe nach vorn.",
      "Halte, das Standknie über seinem Knöchel.",
      "Wechsle nach der Hälfte des Intervalls das Bein, ohne aufzustehen.",
    ],
    fault: "Ein Standknie, das nach innen wandert.",
    easier: "Wandsitzen auf beiden Beinen oder etwas höher sitzen.",
    harder: "Halte in abwechselnden Runden ein Bein das ganze Intervall.",
    score: HOLD_SCORE,
    alt: "Eine Figur von der Seite sitzt an einer Wand, ein Bein nach vorn gestreckt, dann das andere, während sich in der Ecke eine Stoppuhr dreht.",
  },
  jackknives: {
    about:
      "Auf dem Rücken liegen und in der Mitte zusammenklappen, sodass die Hände die Füße treffen: der ganze Bauch.",
    steps: [
      "Leg dich auf den Rücken, die Arme hinter dem Kopf ausgestreckt, die Beine gestreckt.",
      "Heb Arme, Schultern und Beine gleichzeitig.",
      "Streck die Hände über der Hüfte zu den Füßen, wie ein V.",
      "Senk dich langsam wieder ab, ohne abzulegen.",
    ],
    fault: "Mit Schwung hochschnellen: Hoch und runter kontrolliert.",
    easier: "Beug die Knie oder heb nur den Oberkörper.",
    harder: "Halte Fersen und Hände zwischen den Wiederholungen knapp über dem Boden.",
    score: "Eine Wiederholung: einmal hoch ins V klappen und wieder runter.",
    alt: "Eine Figur liegt auf dem Rücken, die Arme hinter dem Kopf ausgestreckt, und klappt dann zu einem V zusammen, die Hände greifen zu den Füßen.",
  },
  highkneejumps: {
    about: "Sprünge, bei denen die Knie hochkommen: Beine, Bauch und jede Menge Puls.",
    steps: [
      "Stell dich hüftbreit hin, die Knie locker.",
      "Spring hoch und zieh beide Knie zur Brust.",
      "Lande weich auf den Fußballen.",
      "Spring gleich wieder ab.",
    ],
    fault: "Sich nach vorn zu den Knien beugen: Bring die Knie zu dir.",
    easier: "Kniehebelauf auf der Stelle.",
    harder: "Berühr oben deine Knie mit den Händen.",
    score: "Eine Wiederholung: ein Sprung mit hochgezogenen Knien.",
    alt: "Eine Figur von der Seite steht mit lockeren Knien und springt dann, beide Knie hochgezogen.",
  },
  wallhandwalkout: {
    about: "Mit den Füßen eine Wand hochgehen und mit den Händen näher heran: Schultern, Arme und Rumpf.",
    steps: [
      "Beginn im Stütz, die Füße unten an einer Wand.",
      "Geh mit den Füßen die Wand hoch, während die Hände zur Wand hin wandern.",
      "Komm so nah an die Senkrechte, wie du sicher kontrollieren kannst.",
      "Geh mit den Händen wieder nach vorn und mit den Füßen runter in den Stütz.",
    ],
    fault: "Höher gehen, als du sicher wieder runterkommst: Hör deutlich vor deiner Grenze auf.",
    easier: "Geh mit den Füßen nur ein Stück die Wand hoch.",
    harder: "Bring die Brust nah an die Wand und halte einen Atemzug lang.",
    score: "Eine Wiederholung: die Wand hoch und wieder runter in den Stütz.",
    alt: "Eine Figur von der Seite im Stütz mit den Füßen an einer Wand geht mit den Füßen die Wand hoch und mit den Händen heran, bis sie fast kopfüber steht.",
  },
  "1leghipbridge": {
    about: "Die Hüfte auf einem Bein vom Boden heben: Po und Rückseite der Oberschenkel.",
    steps: [
      "Leg dich auf den Rücken, ein Knie gebeugt mit dem Fuß flach am Boden, das andere Bein gestreckt.",
      "Heb das gestreckte Bein auf eine Linie mit dem gebeugten Knie.",
      "Drück dich über die Ferse am Boden ab und heb die Hüfte, bis sie in einer Linie ist.",
      "Senk dich langsam ab; wechsle nach der Hälfte das Bein.",
    ],
    fault: "Mit den Armen mitdrücken: Lass sie locker auf dem Boden liegen.",
    easier: "Beide Füße am Boden.",
    harder: "Halte oben zwei Sekunden.",
    score: "Eine Wiederholung: einmal die Hüfte heben und wieder senken.",
    alt: "Eine Figur liegt auf dem Rücken, ein Knie gebeugt und das andere Bein gehoben, und hebt die Hüfte vom Boden.",
  },
  invisiblechair: {
    about:
      "Auf einem Stuhl sitzen, der nicht da ist, und ohne Wand: Oberschenkel, Po und Rücken, still gehalten.",
    steps: [
      "Stell dich hüftbreit hin, die Arme gerade nach vorn gestreckt.",
      "Setz dich nach hinten, bis die Oberschenkel fast waagrecht sind, die Brust bleibt oben.",
      "Halte das Gewicht auf den Fersen.",
      "Halte, bis das Intervall endet.",
    ],
    fault: "Beim Hinsetzen den Rücken rund machen.",
    easier: "Setz dich nur halb nach hinten.",
    harder: "Geh beim Halten auf die Zehenspitzen.",
    score: HOLD_SCORE,
    alt: "Eine Figur von der Seite sitzt auf einem unsichtbaren Stuhl, die Arme nach vorn gestreckt, während sich in der Ecke eine Stoppuhr dreht.",
  },
  heeltouches: {
    about: "Mit gehobenen Schultern abwechselnd seitlich zu den Fersen greifen: die seitlichen Bauchmuskeln.",
    steps: [
      "Leg dich auf den Rücken, die Knie gebeugt, die Füße flach, die Arme neben dem Körper.",
      "Heb Kopf und Schultern vom Boden.",
      "Greif mit einer Hand seitlich zur Ferse auf dieser Seite.",
      "Greif mit der anderen Hand zur anderen Ferse, die Schultern bleiben oben.",
    ],
    fault: "Den Kopf zwischen den Berührungen auf den Boden sinken lassen.",
    easier: "Leg den Kopf nach jeweils zwei Berührungen ab.",
    harder: "Stell die Füße weiter von dir weg.",
    score: "Eine Wiederholung: einmal die Ferse berühren. Links und rechts zählen je eins.",
    alt: "Eine Figur liegt auf dem Rücken, die Knie gebeugt und die Schultern gehoben, und greift mit einer Hand und dann mit der anderen zu den Fersen.",
  },
  pulseups: {
    about: "Die Hüfte mit senkrecht nach oben zeigenden Beinen gerade hochheben: der untere Bauch.",
    steps: [
      "Leg dich auf den Rücken, die Arme neben dem Körper, die Beine senkrecht nach oben.",
      "Drück den unteren Rücken in den Boden.",
      "Heb die Hüfte ein paar Zentimeter und schieb die Füße nach oben.",
      "Senk sie kontrolliert ab und mach weiter.",
    ],
    fault: "Die Beine schwingen, um die Hüfte hochzuwerfen.",
    easier: "Beug die Knie ein wenig.",
    harder: "Halte oben eine Sekunde.",
    score: "Eine Wiederholung: einmal die Hüfte heben und wieder senken.",
    alt: "Eine Figur liegt auf dem Rücken, die Beine zeigen senkrecht nach oben, und hebt die Hüfte vom Boden.",
  },
  legovercrunches: {
    about: "Ein Crunch zu einem gehobenen Bein hin: Bauch und Hüftbeuger.",
    steps: [
      "Leg dich auf den Rücken, beide Beine gestreckt, die Arme über dem Kopf.",
      "Heb ein Bein, bis es senkrecht nach oben zeigt.",
      "Roll dich hoch und greif mit beiden Händen am gehobenen Bein vorbei.",
      "Senk dich ab und wechsle das Bein.",
    ],
    fault: "Am Nacken ziehen: Die Bewegung kommt aus dem Bauch.",
    easier: "Beug das andere Knie, den Fuß flach am Boden.",
    harder: "Halte die andere Ferse knapp über dem Boden.",
    score: "Eine Wiederholung: ein Crunch zu einem Bein hin. Jedes Bein zählt eins.",
    alt: "Eine Figur liegt auf dem Rücken, hebt ein Bein senkrecht, rollt sich hoch und greift mit den Händen daran vorbei, dann dasselbe mit dem anderen Bein.",
  },
  alternatingcrunches: {
    about: "Ellbogen zum gegenüberliegenden Knie, eine Seite, dann die andere: der Bauch und seine Seiten.",
    steps: [
      "Leg dich auf den Rücken, die Hände locker hinter dem Kopf, die Schultern vom Boden.",
      "Zieh ein Knie heran und dreh den gegenüberliegenden Ellbogen zu ihm.",
      "Streck dieses Bein, während das andere Knie herankommt.",
      "Dreh dich zum anderen Knie, wie beim Radfahren.",
    ],
    fault: "Den Kopf mit den Händen nach vorn reißen.",
    easier: "Lass die Füße am Boden und heb sie abwechselnd.",
    harder: "Mach es langsam und halte jede Drehung kurz.",
    score: "Eine Wiederholung: ein Ellbogen zu einem Knie. Jede Seite zählt eins.",
    alt: "Eine Figur liegt auf dem Rücken mit gehobenen Schultern, zieht ein Knie heran und streckt das andere Bein, dann umgekehrt.",
  },
  staggeredpushups: {
    about:
      "Ein Liegestütz mit einer Hand vorn und einer hinten: ungleiche Arbeit für Brust und Schultern, und für den Rumpf.",
    steps: [
      "Obere Position des Liegestützes, eine Hand eine Handlänge weiter vorn, die andere weiter hinten.",
      "Senk die Brust gerade nach unten, der Körper in einer Linie.",
      "Drück dich wieder hoch.",
      "Wechsle für die nächste Wiederholung die Hände.",
    ],
    fault: "Den Körper zur hinteren Hand hin verdrehen.",
    easier: "Knie auf dem Boden.",
    harder: "Setz die Hände weiter auseinander.",
    score: "Eine Wiederholung: ein Liegestütz. Jede Seite zählt eins.",
    alt: "Eine Figur von der Seite macht Liegestütze mit einer Hand weiter vorn und der anderen weiter hinten und wechselt die Hände zwischen den Wiederholungen.",
  },
  sprintersquat: {
    about:
      "Aus dem Sprinterstart hoch auf ein Bein, das hintere Knie schießt nach oben: Beine, Po und Gleichgewicht.",
    steps: [
      "Beginn in einem tiefen Ausfallschritt, die Fingerspitzen neben dem vorderen Fuß am Boden.",
      "Drück dich über den vorderen Fuß ab und steh aufrecht.",
      "Zieh das hintere Knie vor dir hoch, die Arme schwingen wie beim Laufen.",
      "Tritt zurück in den Start; wechsle nach der Hälfte das Bein.",
    ],
    fault: "Auf einem wackligen Knie aufstehen: Halte es über den Zehen.",
    easier: "Lass das Knieheben weg und setz den hinteren Fuß ab.",
    harder: "Häng einen Hüpfer auf dem Standbein an.",
    score: "Eine Wiederholung: vom Start bis zum Knieheben und zurück.",
    alt: "Eine Figur von der Seite im Sprinterstart mit den Händen am Boden steht auf dem vorderen Bein auf und zieht das hintere Knie hoch.",
  },
  airforcecrunches: {
    about:
      "Ein Crunch mit gehobenen Beinen, bei dem du wie ein startender Jet nach vorn an den Knien vorbei greifst: der obere Bauch.",
    steps: [
      "Leg dich auf den Rücken, die Knie rechtwinklig über der Hüfte, die Arme über dem Kopf gestreckt.",
      "Roll dich hoch und schwing die Arme nach vorn, an den Knien vorbei.",
      "Halte kurz.",
      "Roll dich ab und bring die Arme zurück über den Kopf.",
    ],
    fault: "Beim Crunch die Beine sinken lassen.",
    easier: "Lass die Füße am Boden.",
    harder: "Streck die Beine zur Decke.",
    score: "Eine Wiederholung: einmal hochrollen und wieder ab.",
    alt: "Eine Figur liegt auf dem Rücken mit gehobenen Knien und Armen über dem Kopf, rollt sich dann hoch und greift mit den Armen nach vorn an den Knien vorbei.",
  },
  lalanneplank: {
    about:
      "Eine Unterarm-Plank mit weit nach vorn gestreckten Armen: viel härter für Bauch und Schultern als eine normale Plank.",
    steps: [
      "Beginn in der Unterarm-Plank.",
      "Schieb die Ellbogen nach vorn, bis sie deutlich vor dem Kopf sind.",
      "Halte den Körper in einer geraden Linie, Po und Bauch fest.",
      "Halte, bis das Intervall endet.",
    ],
    fault: "Die Hüfte hochschieben, damit es leichter wird.",
    easier: "Die Ellbogen nur ein wenig vor den Schultern oder auf den Knien.",
    harder: "Schieb die Ellbogen noch weiter nach vorn.",
    score: HOLD_SCORE,
    alt: "Eine Figur von der Seite hält eine lange Unterarm-Plank, die Ellbogen weit vor dem Kopf, während sich in der Ecke eine Stoppuhr dreht.",
  },
  tablekicks: {
    about: "Ein Kick aus dem umgekehrten Tisch: Po, Schultern und die Vorderseite der Hüfte.",
    steps: [
      "Setz dich, die Hände hinter dir, die Finger nach vorn, die Füße flach.",
      "Heb die Hüfte, bis dein Körper von den Knien bis zu den Schultern ein flacher Tisch ist.",
      "Kick ein Bein gerade nach oben, ohne dass die Hüfte sinkt.",
      "Setz es ab und kick mit dem anderen.",
    ],
    fault: "Die Hüfte beim Kick durchhängen lassen.",
    easier: "Heb nur die Hüfte, ohne Kick.",
    harder: "Halte jeden Kick zwei Sekunden.",
    score: "Eine Wiederholung: ein Kick. Jedes Bein zählt eins.",
    alt: "Eine Figur im umgekehrten Tisch, der Bauch nach oben, Hände und Füße am Boden, kickt ein Bein hoch, dann das andere.",
  },
  skijumps: {
    about: "Sprünge von Seite zu Seite mit geschlossenen Füßen, wie beim Skifahren: Beine, Knöchel und Puls.",
    steps: [
      "Stell dich mit geschlossenen Füßen hin, die Knie locker.",
      "Spring seitlich, einen guten Schritt weit zur einen Seite.",
      "Lande weich auf beiden Füßen, die Knie beugen sich.",
      "Spring gleich zurück zur anderen Seite.",
    ],
    fault: "Mit steifen Knien landen.",
    easier: "Kleine Sprünge oder von Seite zu Seite treten.",
    harder: "Spring weiter oder über einen niedrigen Gegenstand.",
    score: "Eine Wiederholung: ein Sprung zur Seite.",
    alt: "Eine Figur von vorn springt mit geschlossenen Füßen von einer Seite zur anderen und landet mit gebeugten Knien.",
  },
  buttlifts: {
    about: "Die Hüfte aus der Rückenlage heben: Po und Rückseite der Oberschenkel.",
    steps: [
      "Leg dich auf den Rücken, die Knie gebeugt, die Füße flach und hüftbreit.",
      "Drück dich über die Fersen ab und heb die Hüfte, bis Knie, Hüfte und Schultern eine Linie bilden.",
      "Spann oben den Po an.",
      "Senk dich langsam wieder ab.",
    ],
    fault: "Ins Hohlkreuz gehen, um höher zu kommen: Hör bei der geraden Linie auf.",
    easier: "Heb nur halb so hoch.",
    harder: "Halte oben zwei Sekunden oder mach es auf einem Bein.",
    score: "Eine Wiederholung: einmal heben und wieder senken.",
    alt: "Eine Figur liegt auf dem Rücken mit gebeugten Knien und hebt die Hüfte, bis der Körper von den Knien bis zu den Schultern eine gerade Linie bildet.",
  },
  handstandpushups: {
    about: "Ein Drücken kopfüber an der Wand: Schultern, Trizeps und ein starker Rumpf.",
    steps: [
      "Schwing dich in den Handstand, die Fersen an einer Wand, die Hände etwas breiter als die Schultern.",
      "Beug die Ellbogen und senk den Kopf langsam zum Boden.",
      "Halt an, kurz bevor der Kopf den Boden berührt.",
      "Drück dich zurück auf gestreckte Arme.",
    ],
    fault: "Auf den Kopf fallen: Geh nur so tief, wie du dich wieder hochdrücken kannst.",
    easier: "Pike-Liegestütze: Füße auf dem Boden oder einem Stuhl, die Hüfte hoch.",
    harder: "Senk dich, bis der Kopf ein gefaltetes Handtuch berührt.",
    score: "Eine Wiederholung: von gestreckten Armen runter und wieder hoch.",
    alt: "Eine Figur kopfüber im Handstand an einer Wand beugt die Ellbogen, um den Kopf zu senken, und drückt sich wieder hoch.",
  },
};

/**
 * Joins both tables into one lookup by id. Each exercise is taken apart into its id and text,
 * given its kind and put back under the same id: squats becomes { kind: "exercise", about: … }.
 * Protocols already carry theirs and go in unchanged. Ids must differ across the two tables, since
 * exercises are spread last and would replace a protocol of the same name. The work is done once,
 * when the module loads, and the merge is complete before deepFreeze receives the object. An
 * unknown id gives undefined at run time, although the type promises a GuideEntry for any string.
 */
export const GUIDE: Readonly<Record<string, GuideEntry>> = deepFreeze({
  ...PROTOCOLS,
  ...Object.fromEntries(Object.entries(EXERCISES).map(([id, t]) => [id, exercise(t)])),
});
