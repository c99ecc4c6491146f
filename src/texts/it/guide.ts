// La guida agli esercizi in italiano, per identificativo della schermata informativa; caricata con la
// prima schermata informativa.
import { deepFreeze } from "../../programme/freeze";
import type { ExerciseGuide, GuideEntry, ProtocolGuide } from "../../programme/guide";

/**
 * Shared by the exercises that are held still, where seconds take the place of repetitions as the
 * score. The example relies on the clock running down during a work interval: letting go at :12 of
 * 50 seconds means 50 − 12 = 38 seconds held. On a Time Attack day the clock runs up and there are
 * no intervals, so the text tells the reader to add up separate holds until the goal in seconds is
 * reached. Changing this wording changes it for each exercise that uses the constant.
 */
const HOLD_SCORE =
  "Segna i secondi in cui hai tenuto la posizione nell'intervallo di lavoro. Leggili sull'orologio: in un intervallo di 50 secondi, se molli a :12 sono 38 secondi. Nel giorno Time Attack anche l'obiettivo è in secondi: somma le tue tenute fino a raggiungerlo.";

/**
 * What an entry of `EXERCISES` has to write out: everything in an exercise guide but `kind`, which
 * is the same for each of them and is added by `exercise`. A required field left out of an entry
 * is still a compile error.
 */
type ExerciseText = Omit<ExerciseGuide, "kind">;
/**
 * Turns a text entry into a guide entry by adding the `kind` that tells it apart from a protocol.
 * It makes a new object but copies only the top level, so `steps` in the result is the same array
 * as in `EXERCISES`, and a change to one would show in the other.
 */
const exercise = (t: ExerciseText): ExerciseGuide => ({ kind: "exercise", ...t });

/**
 * The figures recur in prose and picture descriptions, so change them together. Fifty-Ten has 4 ×
 * 4 = 16 intervals and Tabata 4 × 8 = 32; at 60 and 30 seconds with rest, both make 960 seconds.
 * Ten seconds of preparation are added and the unused last rest is dropped, so both end at 16:00;
 * the stopped clock counts that rest and shows 10 + 960 = 970 seconds, 16:10. A Time Attack goal
 * is three times the sum of two scores: 3 × (12 + 10) = 66. In `pictures`, only `alt` is wording;
 * `name` is an identifier.
 */
const PROTOCOLS: Record<string, ProtocolGuide> = {
  fiftyten: {
    kind: "protocol",
    about:
      "Fifty-Ten è un circuito: 50 secondi di lavoro e 10 di recupero, i quattro esercizi del giorno uno dopo l'altro, per quattro volte. L'allenamento completo dura 16 minuti.",
    sections: [
      {
        heading: "Come funziona",
        items: [
          "Avvia! ti dà 10 secondi per prepararti (l'orologio è blu).",
          "Poi l'esercizio 1 per 50 secondi (verde), 10 secondi di recupero (arancione), l'esercizio 2 per 50 secondi, e così via fino all'esercizio 4. Questo è un giro.",
          "Quattro giri fanno 16 intervalli di lavoro. Dopo l'ultimo non c'è recupero: l'allenamento finisce a 16:00, anche se l'orologio fermo mostra 16:10, perché conta un recupero dopo ogni intervallo.",
          "I contatori mostrano l'esercizio (da 1 a 4) con il suo nome e il giro (da 1 a 4). Durante il recupero mostrano già cosa viene dopo.",
        ],
      },
      {
        heading: "Cosa senti",
        items: [
          "Una voce annuncia l'esercizio successivo 5 secondi prima che inizi, nel tempo di preparazione e in ogni recupero.",
          "«Via!» e una vibrazione lunga aprono ogni intervallo di lavoro.",
          "«20 secondi» ti avvisa che mancano 20 secondi alla fine dell'intervallo.",
          "Due bip segnano i suoi ultimi due secondi.",
          "«Recupero.» e una vibrazione breve aprono ogni recupero.",
          "Un applauso chiude l'allenamento e si apre la sezione dei punteggi.",
          "Suono e vibrazione si possono disattivare separatamente nelle opzioni.",
        ],
      },
      {
        heading: "Cosa segnare",
        items: [
          "Segna solo il tuo primo giro: per ogni esercizio, le ripetizioni dei suoi primi 50 secondi (i secondi di tenuta per un esercizio statico).",
          "Conta ogni esercizio mentre lo fai; nel primo giro sei più fresco, quindi è la misura più giusta dei tuoi progressi.",
          "Questi punteggi, insieme a quelli Tabata degli stessi esercizi, fissano gli obiettivi del giorno Time Attack tre settimane dopo.",
        ],
      },
    ],
    pictures: [
      {
        name: "fiftyten",
        alt: "L'allenamento Fifty-Ten in quattro righe, una per giro: un breve blocco blu di preparazione, poi quattro lunghi blocchi verdi di lavoro da 50 secondi con brevi recuperi arancioni da 10 secondi in mezzo. Un segno scorre lungo i giri.",
      },
      {
        name: "fiftyten2",
        alt: "Un giro di Fifty-Ten nel dettaglio: preparazione, poi gli esercizi da 1 a 4, ognuno un blocco verde da 50 secondi, con recuperi da 10 secondi in mezzo. Dei segni sotto ogni blocco indicano l'avviso dei 20 secondi e i due bip finali. Il riquadro passa da un esercizio all'altro.",
      },
    ],
  },
  tabata: {
    kind: "protocol",
    about:
      "Tabata lavora un esercizio alla volta: 20 secondi al massimo e 10 di recupero, per otto giri, poi l'esercizio successivo. Quattro esercizi da 4 minuti ciascuno fanno 16 minuti.",
    sections: [
      {
        heading: "Come funziona",
        items: [
          "Avvia! ti dà 10 secondi per prepararti (l'orologio è blu).",
          "Poi l'esercizio 1: 20 secondi di lavoro (verde) e 10 di recupero (arancione), otto volte.",
          "Il recupero dopo il suo ottavo giro porta all'esercizio 2, e così via fino all'esercizio 4: 32 intervalli di lavoro in tutto. L'allenamento finisce a 16:00; l'orologio fermo mostra 16:10.",
          "I contatori mostrano il giro (da 1 a 8) e l'esercizio (da 1 a 4) con il suo nome. Durante il recupero mostrano già cosa viene dopo.",
        ],
      },
      {
        heading: "Cosa senti",
        items: [
          "Una voce annuncia l'esercizio 5 secondi prima di ogni intervallo di lavoro, nel tempo di preparazione e in ogni recupero.",
          "«Via!» e una vibrazione lunga aprono ogni intervallo di lavoro.",
          "Due bip segnano i suoi ultimi due secondi.",
          "«Recupero.» e una vibrazione breve aprono ogni recupero.",
          "Un applauso chiude l'allenamento e si apre la sezione dei punteggi.",
          "Suono e vibrazione si possono disattivare separatamente nelle opzioni.",
        ],
      },
      {
        heading: "Cosa segnare",
        items: [
          "Segna solo i tuoi giri più deboli: per ogni esercizio, le ripetizioni del peggiore dei suoi otto giri (i secondi di tenuta per un esercizio statico).",
          "Tieni il conto di ogni giro e annota il numero più basso; dare tutto in ogni giro lo tiene alto.",
          "Questi punteggi, insieme a quelli Fifty-Ten degli stessi esercizi, fissano gli obiettivi del giorno Time Attack tre settimane dopo.",
        ],
      },
    ],
    pictures: [
      {
        name: "tabata",
        alt: "L'allenamento Tabata in quattro righe, una per esercizio: un breve blocco di preparazione o recupero, poi otto blocchi verdi di lavoro da 20 secondi con recuperi arancioni da 10 secondi in mezzo. Un segno scorre lungo le righe.",
      },
    ],
  },
  timeattack: {
    kind: "protocol",
    about:
      "Time Attack ribalta l'orologio: hai un obiettivo di ripetizioni per ciascuno dei quattro esercizi e corri per completarli tutti. L'orologio conta in avanti, e il tuo tempo è il tuo punteggio.",
    sections: [
      {
        heading: "Da dove vengono gli obiettivi",
        items: [
          "Ogni obiettivo è il triplo della somma dei due punteggi precedenti di quell'esercizio: quello del giorno Fifty-Ten e quello del giorno Tabata con gli stessi esercizi. Il giorno 7 prende gli obiettivi dai giorni 1 e 4, il giorno 16 dai giorni 10 e 13.",
          "Per esempio, 12 squat nel giorno Fifty-Ten e 10 nel giorno Tabata danno un obiettivo di 3 × 22 = 66 squat.",
          "Finché entrambi i giorni precedenti non sono salvati, la schermata del giorno indica i giorni ancora da salvare invece degli obiettivi.",
        ],
      },
      {
        heading: "Come funziona",
        items: [
          "Non c'è tempo di preparazione: Avvia! parte subito con «Via!» e una vibrazione, e l'orologio conta da :00. Non seguono altri avvisi.",
          "Completa i quattro obiettivi in ordine. Dividili in serie e riposa quando ne hai bisogno; l'orologio continua a correre.",
          "Ho finito! ferma l'orologio, copia il suo tempo in «Tempo finale:» e apre la sezione dei punteggi.",
          "Premuto troppo presto? Riprendi fa ripartire l'orologio; premi di nuovo Ho finito! quando hai davvero finito, e viene copiato il nuovo tempo. Azzera riporta l'orologio a zero e lascia il campo com'è.",
        ],
      },
      {
        heading: "Cosa segnare",
        items: [
          "I quattro campi degli obiettivi sono già compilati; tu salvi il tempo che hai impiegato.",
          "Controlla «Tempo finale:» (puoi correggerlo a mano) e salva.",
        ],
      },
    ],
    pictures: [
      {
        name: "timeattack",
        alt: "Un cronometro la cui lancetta gira mentre quattro barre degli obiettivi, numerate da 1 a 4, si riempiono una dopo l'altra.",
      },
      {
        name: "testprogress2",
        alt: "Come nasce un obiettivo: una barra verde da 12 (il punteggio Fifty-Ten) e una barra arancione da 10 (il punteggio Tabata) si uniscono in 22, e tre di queste affiancate formano l'obiettivo, 3 × 22 = 66.",
      },
      {
        name: "testprogress",
        alt: "Tre file di tre cerchi per un blocco di tre settimane. I giorni delle prime due settimane ricevono la spunta uno alla volta; poi la terza fila, la settimana Time Attack, diventa arancione e viene spuntata anche lei.",
      },
    ],
  },
};

/**
 * Each key becomes the entry's id in `GUIDE`, so it is an identifier and not wording to translate;
 * ids that begin with a digit need quotes. `score` defines what counts as one, and must stay
 * steady: scores from two earlier days are added and tripled into a goal, so counting each leg
 * once on one day and in pairs on another would skew it. Exercises held still use `HOLD_SCORE`
 * there, and their `alt` mentions the stopwatch in the picture. `alt` describes the movement for
 * someone who cannot see it, so it should follow the picture, not the steps.
 */
const EXERCISES: Record<string, ExerciseText> = {
  squats: {
    about: "Il piegamento sulle gambe di base: cosce, glutei e i muscoli che ti tengono dritto.",
    steps: [
      "In piedi con i piedi alla larghezza delle spalle, punte leggermente in fuori.",
      "Spingi il bacino indietro e piega le ginocchia, con le braccia in avanti per l'equilibrio.",
      "Scendi finché le cosce sono parallele al pavimento, talloni a terra.",
      "Spingi sui talloni per tornare in piedi.",
    ],
    fault: "Ginocchia che cedono verso l'interno in salita: tienile sopra le punte dei piedi.",
    easier: "Siediti su una sedia e rialzati.",
    harder: "Fermati due secondi in basso a ogni ripetizione.",
    score: "Una ripetizione: da in piedi giù fino alle cosce parallele e di nuovo in piedi.",
    alt: "Una figura di profilo in piedi scende all'indietro in uno squat, cosce parallele e braccia in avanti.",
  },
  pushups: {
    about:
      "La classica spinta per la parte alta del corpo: petto, spalle, tricipiti e tutto il tronco che tiene la linea.",
    steps: [
      "Mani a terra un po' più larghe delle spalle, gambe tese indietro, peso sulle punte dei piedi.",
      "Forma una linea dritta dalla testa ai talloni.",
      "Piega i gomiti e abbassa il petto fino a un pugno da terra.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Bacino che cede: stringi glutei e addominali perché il corpo resti una tavola.",
    easier: "Ginocchia a terra, oppure mani su una panca o contro il muro.",
    harder: "Scendi lentamente, in tre secondi.",
    score: "Una ripetizione: da braccia tese giù fino al petto vicino a terra e di nuovo su.",
    alt: "Una figura di profilo in plank a braccia tese abbassa il petto verso terra piegando i gomiti, poi risale.",
  },
  lunges: {
    about:
      "Un lungo passo in avanti in posizione divaricata: cosce e glutei, una gamba alla volta, più l'equilibrio.",
    steps: [
      "In piedi dritto, piedi alla larghezza del bacino.",
      "Fai un lungo passo avanti e abbassa il ginocchio dietro verso terra.",
      "Fermati con entrambe le ginocchia piegate a circa 90 gradi, il ginocchio davanti sopra la caviglia.",
      "Spingi sul piede davanti per tornare in piedi, e cambia gamba.",
    ],
    fault: "Un passo così corto che il ginocchio davanti supera di molto le punte.",
    easier: "Scendi solo a metà tenendoti a un muro.",
    harder: "Passa direttamente da un affondo al successivo, camminando in avanti.",
    score:
      "Una ripetizione: un affondo su una gamba, di nuovo in piedi. Sinistra e destra contano una ciascuna.",
    alt: "Una figura di profilo in piedi fa un passo avanti in affondo, con il ginocchio dietro vicino a terra.",
  },
  plankbridge: {
    about: "Un plank sugli avambracci con una spinta del bacino in alto: tutto il tronco e le spalle.",
    steps: [
      "Sdraiati a pancia in giù sugli avambracci, gomiti sotto le spalle, gambe tese, sulle punte.",
      "Solleva il corpo in un plank dritto sugli avambracci.",
      "Spingi il bacino in alto, a V rovesciata.",
      "Riportalo al plank dritto, senza appoggiarti a terra.",
    ],
    fault: "Lasciar scendere il bacino sotto la linea quando torni giù.",
    easier: "Fallo sulle ginocchia.",
    harder: "Tieni la posizione alta due secondi ogni volta.",
    score: "Una ripetizione: dal plank dritto su alla V e di nuovo al plank dritto.",
    alt: "Una figura di profilo in plank sugli avambracci alza il bacino a V rovesciata, poi lo riabbassa in linea retta.",
  },
  elevatedpushups: {
    about: "Una flessione con i piedi su un gradino: più carico sulle spalle e sulla parte alta del petto.",
    steps: [
      "Metti i piedi su un gradino, una panca o una sedia stabile e le mani a terra.",
      "Forma una linea dritta dalla testa ai talloni.",
      "Abbassa il petto verso terra, gomiti a circa 45 gradi dal corpo.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Scendere con la testa per prima: guida il petto, il collo resta lungo.",
    easier: "Usa un gradino più basso.",
    harder: "Usa un gradino più alto.",
    score: "Una ripetizione: braccia tese, petto vicino a terra, di nuovo braccia tese.",
    alt: "Una figura di profilo con i piedi su una cassa e le mani a terra abbassa il petto, poi risale.",
  },
  birddog: {
    about: "A quattro zampe, distendere braccio e gamba opposti: zona lombare, glutei ed equilibrio.",
    steps: [
      "Mettiti a quattro zampe, mani sotto le spalle e ginocchia sotto il bacino.",
      "Distendi un braccio in avanti e la gamba opposta indietro finché sono all'altezza della schiena.",
      "Tieni un attimo senza far ruotare il bacino.",
      "Riportali giù e cambia lato.",
    ],
    fault: "Alzare la gamba più della schiena, così la zona lombare si inarca.",
    easier: "Alza solo la gamba, o solo il braccio.",
    harder: "Tieni ogni distensione tre secondi.",
    score:
      "Una ripetizione: una distensione di braccio e gamba e ritorno a quattro zampe. Ogni lato conta una.",
    alt: "Una figura di profilo a quattro zampe distende un braccio in avanti e la gamba opposta indietro, all'altezza della schiena.",
  },
  squatpulses: {
    about: "Piccoli molleggi veloci in fondo allo squat: le cosce non riposano mai.",
    steps: [
      "Scendi in squat con le cosce più o meno parallele al pavimento.",
      "Risali di un palmo.",
      "Torna giù in fondo.",
      "Continua a molleggiare senza alzarti.",
    ],
    fault: "Molleggi che salgono sempre di più finché sei in piedi.",
    easier: "Molleggia un po' più in alto, con le cosce sopra la parallela.",
    harder: "Tieni un peso al petto, per esempio una bottiglia d'acqua piena.",
    score: "Una ripetizione: un molleggio, su di un palmo e di nuovo giù.",
    alt: "Una figura di profilo tiene uno squat basso e molleggia leggermente su e giù.",
  },
  superman: {
    about: "A pancia in giù, sollevare braccia e gambe: muscoli della schiena, glutei e spalle.",
    steps: [
      "Sdraiati a pancia in giù, braccia tese oltre la testa, gambe tese.",
      "Solleva insieme braccia, petto e gambe da terra.",
      "Tieni un attimo, con lo sguardo a terra.",
      "Riabbassa tutto.",
    ],
    fault: "Buttare la testa all'indietro: tieni il collo in linea con la colonna.",
    easier: "Alza solo le braccia, poi solo le gambe.",
    harder: "Tieni ogni sollevamento tre secondi.",
    score: "Una ripetizione: un sollevamento di braccia e gambe e ritorno a terra.",
    alt: "Una figura a pancia in giù con le braccia tese in avanti solleva braccia, petto e gambe da terra.",
  },
  squattouchreach: {
    about:
      "Uno squat fino a terra e un allungamento verso il soffitto: gambe, schiena e spalle, con un picco di battito.",
    steps: [
      "In piedi con i piedi alla larghezza delle spalle.",
      "Scendi in squat e tocca terra davanti ai piedi con la punta delle dita.",
      "Rialzati veloce e allunga entrambe le braccia in alto, salendo sulle punte.",
      "Scendi dalle punte e passa subito allo squat successivo.",
    ],
    fault: "Toccare terra incurvando la schiena invece di piegare le ginocchia.",
    easier: "Tocca gli stinchi invece del pavimento.",
    harder: "Chiudi ogni allungamento con un piccolo salto.",
    score: "Una ripetizione: squat, tocco, in piedi e allungamento, una volta.",
    alt: "Una figura di profilo in piedi scende in squat a toccare terra, poi si alza sulle punte allungando le braccia in alto.",
  },
  reverselunges: {
    about:
      "Un affondo all'indietro: gli stessi muscoli dell'affondo, più delicato per le ginocchia e più impegnativo per l'equilibrio.",
    steps: [
      "In piedi dritto, piedi alla larghezza del bacino.",
      "Fai un lungo passo indietro e abbassa il ginocchio dietro verso terra.",
      "Fermati con entrambe le ginocchia piegate a circa 90 gradi.",
      "Spingi sul tallone davanti per tornare in piedi, e cambia gamba.",
    ],
    fault: "Sbilanciarsi in avanti sopra il ginocchio davanti: tieni il petto alto.",
    easier: "Passi più corti e meno profondi, con una mano al muro.",
    harder: "Tornando, porta il ginocchio dietro in alto davanti a te.",
    score: "Una ripetizione: un passo indietro su una gamba e di nuovo in piedi. Ogni gamba conta una.",
    alt: "Una figura di profilo in piedi fa un passo indietro in affondo, con il ginocchio dietro vicino a terra.",
  },
  dropsquats: {
    about: "Un salto da piedi uniti a uno squat largo: gambe, interno coscia e battito.",
    steps: [
      "In piedi con i piedi uniti.",
      "Salta aprendo bene i piedi, punte in fuori.",
      "Atterra morbido direttamente in uno squat largo.",
      "Salta per riunire i piedi e alzati.",
    ],
    fault: "Atterrare con le gambe tese e rigide: piega le ginocchia quando tocchi terra.",
    easier: "Apri i piedi con un passo invece di saltare.",
    harder: "Tocca terra tra i piedi a ogni squat.",
    score: "Una ripetizione: fuori nello squat e di nuovo a piedi uniti.",
    alt: "Una figura vista di fronte, a piedi uniti, salta e atterra in uno squat largo.",
  },
  straightplank: {
    about: "La posizione alta della flessione, tenuta ferma: addominali, spalle e tutto il tronco.",
    steps: [
      "Mani a terra sotto le spalle, braccia tese.",
      "Porta indietro i piedi finché il corpo è una linea dritta.",
      "Stringi glutei e addominali e respira con calma.",
      "Tieni fino alla fine dell'intervallo o finché la linea non si rompe.",
    ],
    fault: "Bacino troppo alto o che cede.",
    easier: "Tienilo sulle ginocchia.",
    harder: "Stacca un piede da terra, cambiando a metà.",
    score: HOLD_SCORE,
    alt: "Una figura di profilo tiene un plank a braccia tese mentre un cronometro gira nell'angolo.",
  },
  jumpsquats: {
    about: "Uno squat che finisce con un salto: esplosività di gambe e glutei, e il cuore.",
    steps: [
      "Scendi in squat, braccia che oscillano indietro.",
      "Spingi e salta più in alto che puoi, braccia che oscillano avanti e in alto.",
      "Atterra morbido sull'avampiede.",
      "Scendi subito nello squat successivo.",
    ],
    fault: "Atterrare con un tonfo: lascia che le ginocchia si pieghino e ammortizzino.",
    easier: "Sali sulle punte invece di saltare.",
    harder: "Porta le ginocchia in alto in aria.",
    score: "Una ripetizione: uno squat e un salto.",
    alt: "Una figura di profilo scende in squat con le braccia indietro, poi salta portando le braccia in alto.",
  },
  indianlift: {
    about:
      "Seduto a gambe incrociate, staccare il corpo da terra con le braccia: tricipiti, spalle e addominali.",
    steps: [
      "Siediti a gambe incrociate con i palmi a terra accanto al bacino.",
      "Sporgiti un po' in avanti e distendi le braccia.",
      "Spingi verso il basso finché sedere e piedi si staccano da terra.",
      "Tieni un attimo, poi riabbassati piano.",
    ],
    fault: "Alzare le spalle verso le orecchie: spingile in basso, lontano da loro.",
    easier: "Stacca solo il sedere e lascia i piedi giù, oppure metti le mani su due libri.",
    harder: "Tieni ogni sollevamento tre secondi.",
    score: "Una ripetizione: un sollevamento da terra e di nuovo giù.",
    alt: "Una figura di profilo seduta a gambe incrociate con le mani a terra si sporge in avanti e si stacca da terra spingendo.",
  },
  alternatingsplits: {
    about: "Affondi saltati che cambiano gamba in aria: gambe, glutei e battito.",
    steps: [
      "Parti in affondo, un piede avanti.",
      "Salta e scambia le gambe in aria.",
      "Atterra morbido in affondo con l'altro piede avanti.",
      "Salta di nuovo subito.",
    ],
    fault: "Atterrare sulla gamba davanti tesa: atterra con entrambe le ginocchia che si piegano.",
    easier: "Torna in piedi e fai l'affondo con l'altra gamba, senza saltare.",
    harder: "Scendi più in basso, con il ginocchio dietro che quasi tocca terra.",
    score: "Una ripetizione: un salto con cambio. Ogni atterraggio conta una.",
    alt: "Una figura di profilo in affondo salta, scambia le gambe in aria e atterra in affondo sull'altra gamba, poi torna.",
  },
  dips: {
    about: "Abbassare e spingere su il corpo con le mani su una panca dietro di te: tricipiti e spalle.",
    steps: [
      "Siediti sul bordo di una sedia o panca stabile, mani accanto al bacino, dita in avanti.",
      "Scivola in avanti fuori dal bordo, piedi a terra, ginocchia piegate.",
      "Piega i gomiti dritti all'indietro e abbassa il bacino verso terra.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Gomiti che si aprono di lato: tienili puntati indietro.",
    easier: "Avvicina i piedi e scendi solo a metà.",
    harder: "Distendi le gambe.",
    score: "Una ripetizione: da braccia tese giù fino ai gomiti a 90 gradi e di nuovo su.",
    alt: "Una figura di profilo con le mani su una panca dietro di sé abbassa il bacino piegando i gomiti, poi risale.",
  },
  diamondpushups: {
    about: "Una flessione con le mani vicine: più lavoro per i tricipiti e l'interno del petto.",
    steps: [
      "Unisci le mani sotto il petto, pollici e indici a formare un diamante.",
      "Gambe tese indietro, una linea dalla testa ai talloni.",
      "Abbassa il petto verso le mani, gomiti che sfiorano i fianchi.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Gomiti che puntano in fuori: tienili lungo il corpo.",
    easier: "Ginocchia a terra.",
    harder: "Scendi lentamente, in tre secondi.",
    score: "Una ripetizione: braccia tese, petto alle mani, di nuovo braccia tese.",
    alt: "Una figura di profilo in plank con le mani unite sotto il petto scende e risale.",
  },
  wallsquat: {
    about: "Sedersi su una sedia immaginaria con la schiena al muro: le cosce, in tenuta.",
    steps: [
      "Mettiti con la schiena contro un muro, piedi a un passo da esso.",
      "Scivola giù finché le cosce sono parallele al pavimento.",
      "Ginocchia sopra le caviglie, schiena piatta contro il muro, braccia incrociate sul petto.",
      "Tieni fino alla fine dell'intervallo.",
    ],
    fault: "Appoggiare le mani sulle cosce: tolgono loro il lavoro.",
    easier: "Scivola giù solo a metà.",
    harder: "Tieni le braccia tese davanti a te.",
    score: HOLD_SCORE,
    alt: "Una figura di profilo seduta contro un muro con le cosce parallele al pavimento mentre un cronometro gira nell'angolo.",
  },
  sidetririse: {
    about: "Sdraiato su un fianco, sollevare il busto spingendo con un braccio: tricipiti e fianco.",
    steps: [
      "Sdraiati su un fianco, gambe sovrapposte, il braccio sotto appoggiato sulla vita.",
      "Appoggia la mano di sopra a terra davanti al petto.",
      "Spingi con quella mano e solleva il busto; il bacino resta giù.",
      "Scendi con controllo; fai l'altro lato nell'intervallo successivo o a metà.",
    ],
    fault: "Salire con uno slancio del bacino invece di spingere col braccio.",
    easier: "Sali solo un poco.",
    harder: "Sali fino ad avere il braccio teso, e tieni due secondi.",
    score: "Una ripetizione: una spinta su e di nuovo giù.",
    alt: "Una figura sdraiata su un fianco con una mano a terra davanti al petto solleva il busto spingendo.",
  },
  mountainclimbers: {
    about: "Correre sul posto in plank: addominali, spalle e tanto battito.",
    steps: [
      "Parti dalla posizione alta della flessione, mani sotto le spalle.",
      "Porta un ginocchio verso il petto.",
      "Cambia gamba con un movimento rapido, come correndo.",
      "Continua, con il bacino in linea.",
    ],
    fault: "Bacino che rimbalza verso l'alto: tieni la schiena piatta.",
    easier: "Porta avanti ogni piede lentamente invece di correre.",
    harder: "Porta ogni ginocchio verso il gomito opposto.",
    score: "Una ripetizione: una spinta del ginocchio. Sinistra e destra contano una ciascuna.",
    alt: "Una figura di profilo in plank a braccia tese porta un ginocchio al petto, poi l'altro.",
  },
  snowboarder180: {
    about: "Uno squat saltato con mezzo giro: gambe, glutei, equilibrio e coordinazione.",
    steps: [
      "Mettiti di lato come uno snowboarder e scendi in squat, braccia avanti.",
      "Salta e fai mezzo giro in aria.",
      "Atterra morbido in squat, ora rivolto dall'altra parte.",
      "Salta e gira indietro.",
    ],
    fault: "Atterrare a gambe tese dopo il giro.",
    easier: "Fai un quarto di giro a ogni salto.",
    harder: "Tocca terra accanto al piede in fondo a ogni squat.",
    score: "Una ripetizione: un salto con mezzo giro.",
    alt: "Una figura in squat di lato salta con le braccia aperte e atterra in squat rivolta dall'altra parte.",
  },
  plankinout: {
    about: "Dal plank, portare i piedi dentro e fuori con un salto: addominali, spalle e battito.",
    steps: [
      "Parti dalla posizione alta della flessione.",
      "Salta con entrambi i piedi in avanti verso le mani, ginocchia piegate.",
      "Riportali subito indietro con un salto nel plank.",
      "Le mani restano dove sono.",
    ],
    fault: "Spalle che finiscono dietro le mani: tienile sopra i polsi.",
    easier: "Porta i piedi dentro e fuori uno alla volta.",
    harder: "Salta con i piedi fino all'esterno delle mani.",
    score: "Una ripetizione: dentro e di nuovo fuori.",
    alt: "Una figura di profilo in plank a braccia tese porta con un salto i piedi vicino alle mani, poi di nuovo indietro.",
  },
  jumpkicks: {
    about: "Un salto con un calcio in avanti: gambe, anche e coordinazione.",
    steps: [
      "In piedi con i piedi alla larghezza del bacino.",
      "Salta a piedi uniti e calcia una gamba in avanti all'altezza dell'anca.",
      "Atterra morbido su entrambi i piedi.",
      "Salta di nuovo e calcia con l'altra gamba.",
    ],
    fault: "Sbilanciarsi molto indietro per alzare la gamba: un calcio più basso va benissimo.",
    easier: "Calcia senza saltare, in equilibrio su una gamba.",
    harder: "Calcia più in alto e porta la mano verso il piede.",
    score: "Una ripetizione: un salto con un calcio. Ogni gamba conta una.",
    alt: "Una figura di profilo in piedi salta e calcia una gamba in avanti.",
  },
  divebombers: {
    about:
      "Una picchiata dal cane a testa in giù, in basso e in avanti fino a sollevare il petto: spalle, petto, tricipiti e schiena.",
    steps: [
      "Parti con il bacino alto, mani e piedi a terra, come una V rovesciata.",
      "Piega i gomiti e porta il petto basso e in avanti tra le mani.",
      "Continua in avanti, distendi le braccia e solleva il petto, con il bacino basso.",
      "Spingi di nuovo il bacino in alto nella V.",
    ],
    fault: "Far cadere il bacino a terra: resta sospeso per tutto il movimento.",
    easier: "Torna alla V per la stessa strada, oppure fallo sulle ginocchia.",
    harder: "Fai entrambi i versi al rallentatore.",
    score: "Una ripetizione: dalla V, attraverso la picchiata, al petto sollevato e di nuovo alla V.",
    alt: "Una figura di profilo passa dal bacino alto al petto che picchia basso tra le mani, fino al petto sollevato con le braccia tese.",
  },
  burpees: {
    about: "Giù a terra e su in un salto: tutto il corpo, e soprattutto il cuore.",
    steps: [
      "In piedi dritto.",
      "Accovacciati e metti le mani a terra.",
      "Salta con i piedi indietro in plank.",
      "Riporta i piedi avanti con un salto, alzati e salta con le braccia in alto.",
    ],
    fault: "Lasciar cedere il bacino nel plank.",
    easier: "Porta i piedi indietro e avanti camminando invece di saltare.",
    harder: "Aggiungi una flessione nel plank.",
    score: "Una ripetizione: da in piedi giù al plank e su fino al salto.",
    alt: "Una figura di profilo in piedi si accovaccia con le mani a terra, calcia i piedi indietro in plank, poi salta con le braccia in alto.",
  },
  crosshops: {
    about:
      "Piccoli salti veloci a piedi uniti intorno a una croce sul pavimento: polpacci, caviglie e gioco di piedi.",
    steps: [
      "Immagina una croce sul pavimento e mettiti appena dietro il suo centro.",
      "Salta in avanti oltre la linea a piedi uniti.",
      "Salta di lato, poi indietro, poi dall'altro lato, facendo il giro dei quattro quadrati.",
      "Tieni i salti bassi e veloci.",
    ],
    fault: "Salti grandi e pesanti che atterrano a piede piatto: resta sull'avampiede.",
    easier: "Salta solo avanti e indietro.",
    harder: "Salta su un piede solo.",
    score: "Una ripetizione: un salto da un quadrato al successivo.",
    alt: "Una figura di profilo salta in avanti oltre un segno sul pavimento e torna indietro.",
  },
  cliffscalers: {
    about: "Scalare sul posto una parete di roccia immaginaria: spalle, flessori dell'anca e battito.",
    steps: [
      "In piedi dritto sull'avampiede.",
      "Allunga un braccio in alto come per afferrare un appiglio e porta su il ginocchio opposto.",
      "Cambia: l'altro braccio si allunga, l'altro ginocchio sale.",
      "Continua a salire a un ritmo rapido e regolare.",
    ],
    fault: "Prese piccole e svogliate: allunga il braccio fino in cima.",
    easier: "Alza le ginocchia meno e più piano.",
    harder: "Vai più veloce che puoi, con un piccolo saltello a ogni cambio.",
    score: "Una ripetizione: un allungamento con il ginocchio in alto. Ogni lato conta una.",
    alt: "Una figura di profilo allunga un braccio in alto alzando il ginocchio opposto, poi cambia lato.",
  },
  inclinedips: {
    about:
      "Un dip con le mani su una panca dietro di te e i piedi rialzati su una seconda: più carico sui tricipiti.",
    steps: [
      "Mani sul bordo di una panca o sedia dietro di te, talloni su una seconda davanti a te, gambe tese.",
      "Piega i gomiti dritti all'indietro e abbassa il bacino.",
      "Fermati con i gomiti a circa 90 gradi.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Spalle che ruotano in avanti in basso: tieni il petto aperto.",
    easier: "Dip normali, piedi a terra.",
    harder: "Fermati due secondi in basso.",
    score: "Una ripetizione: da braccia tese giù fino ai gomiti a 90 gradi e di nuovo su.",
    alt: "Una figura di profilo con le mani su una panca dietro di sé e i talloni su una cassa davanti abbassa il bacino piegando i gomiti, poi risale.",
  },
  crocodilepushups: {
    about:
      "Una flessione che porta un ginocchio al gomito mentre scendi: petto, braccia, addominali e anche.",
    steps: [
      "Parti dalla posizione alta della flessione.",
      "Mentre scendi, porta un ginocchio di lato e in alto verso il gomito.",
      "Spingi su e riporta il piede al suo posto.",
      "Fai la ripetizione successiva con l'altro ginocchio.",
    ],
    fault: "Ruotare il bacino fuori linea quando il ginocchio sale.",
    easier: "Ginocchio al gomito in plank, senza la flessione.",
    harder: "Tieni la posizione bassa un secondo con il ginocchio al gomito.",
    score: "Una ripetizione: una flessione con un ginocchio. Ogni lato conta una.",
    alt: "Una figura di profilo fa flessioni portando in basso un ginocchio verso il gomito, poi l'altro.",
  },
  decksquatjumps: {
    about:
      "Rotolare indietro da uno squat e tornare su rotolando fino a un salto: gambe, addominali e coordinazione.",
    steps: [
      "Scendi in uno squat profondo, braccia avanti.",
      "Siediti e rotola sulla schiena, ginocchia al petto.",
      "Rotola in avanti, porta i piedi sotto di te e torna nello squat.",
      "Salta dritto verso l'alto.",
    ],
    fault: "Spingersi su con le mani: lascia che sia il rotolamento a rimetterti in piedi.",
    easier: "Togli il salto e alzati semplicemente.",
    harder: "Rialzati su una gamba sola.",
    score: "Una ripetizione: squat, rotolata indietro, rotolata su e salto.",
    alt: "Una figura di profilo scende in squat, rotola sulla schiena con le ginocchia raccolte, torna su nello squat e salta.",
  },
  "1legwallsquat": {
    about: "Una sedia al muro su una gamba, con l'altra tesa in avanti: cosce e glutei, in tenuta.",
    steps: [
      "Siediti nella sedia al muro, schiena piatta contro il muro, cosce parallele.",
      "Distendi una gamba in avanti all'altezza del ginocchio.",
      "Tieni, con il ginocchio d'appoggio sopra la sua caviglia.",
      "Cambia gamba a metà intervallo senza alzarti.",
    ],
    fault: "Il ginocchio d'appoggio che scivola verso l'interno.",
    easier: "Sedia al muro su due gambe, o seduto un po' più in alto.",
    harder: "A giri alterni, tieni ogni gamba per tutto l'intervallo.",
    score: HOLD_SCORE,
    alt: "Una figura di profilo seduta contro un muro con una gamba tesa, poi l'altra, mentre un cronometro gira nell'angolo.",
  },
  jackknives: {
    about:
      "Sdraiato sulla schiena, chiudersi a metà perché le mani incontrino i piedi: tutti gli addominali.",
    steps: [
      "Sdraiati sulla schiena, braccia tese dietro la testa, gambe tese.",
      "Solleva insieme braccia, spalle e gambe.",
      "Porta le mani verso i piedi sopra il bacino, come una V.",
      "Riscendi lentamente senza appoggiarti.",
    ],
    fault: "Salire di slancio: sali e scendi con controllo.",
    easier: "Piega le ginocchia, o solleva solo il busto.",
    harder: "Tieni talloni e mani appena sollevati da terra tra una ripetizione e l'altra.",
    score: "Una ripetizione: una chiusura a V e di nuovo giù.",
    alt: "Una figura sdraiata sulla schiena con le braccia tese dietro la testa si chiude a V, con le mani verso i piedi.",
  },
  highkneejumps: {
    about: "Salti che portano le ginocchia in alto: gambe, addominali e tantissimo battito.",
    steps: [
      "In piedi con i piedi alla larghezza del bacino, ginocchia morbide.",
      "Salta e porta entrambe le ginocchia verso il petto.",
      "Atterra morbido sull'avampiede.",
      "Salta di nuovo subito.",
    ],
    fault: "Piegarsi in avanti per andare incontro alle ginocchia: porta le ginocchia verso di te.",
    easier: "Skip a ginocchia alte sul posto.",
    harder: "Tocca le ginocchia con le mani in alto.",
    score: "Una ripetizione: un salto con le ginocchia in alto.",
    alt: "Una figura di profilo in piedi con le ginocchia morbide salta portando entrambe le ginocchia in alto.",
  },
  wallhandwalkout: {
    about: "Salire con i piedi lungo un muro mentre le mani si avvicinano: spalle, braccia e tronco.",
    steps: [
      "Parti in plank con i piedi contro la base di un muro.",
      "Sali con i piedi lungo il muro mentre porti le mani verso di esso.",
      "Avvicinati alla verticale quanto riesci a controllare.",
      "Allontana le mani e riporta giù i piedi fino al plank.",
    ],
    fault: "Salire più in alto di quanto riesci a scendere: fermati ben prima del tuo limite.",
    easier: "Porta i piedi solo un po' in su.",
    harder: "Avvicina il petto al muro e tieni per un respiro.",
    score: "Una ripetizione: su per il muro e di nuovo giù al plank.",
    alt: "Una figura di profilo in plank con i piedi al muro sale con i piedi lungo il muro e avvicina le mani finché è quasi a testa in giù.",
  },
  "1leghipbridge": {
    about: "Un sollevamento del bacino da terra su una gamba: glutei e parte posteriore delle cosce.",
    steps: [
      "Sdraiati sulla schiena, un ginocchio piegato con il piede a terra, l'altra gamba tesa.",
      "Solleva la gamba tesa in linea con il ginocchio piegato.",
      "Spingi sul tallone a terra e solleva il bacino finché è in linea.",
      "Riscendi lentamente; cambia gamba a metà.",
    ],
    fault: "Spingere con le braccia: lasciale rilassate a terra.",
    easier: "Entrambi i piedi a terra.",
    harder: "Tieni in alto due secondi.",
    score: "Una ripetizione: un sollevamento del bacino e di nuovo giù.",
    alt: "Una figura sdraiata sulla schiena con un ginocchio piegato e l'altra gamba sollevata alza il bacino da terra.",
  },
  invisiblechair: {
    about: "Sedersi su una sedia che non c'è, senza muro: cosce, glutei e schiena, in tenuta.",
    steps: [
      "In piedi con i piedi alla larghezza del bacino, braccia tese in avanti.",
      "Siediti indietro finché le cosce sono quasi parallele, petto alto.",
      "Tieni il peso sui talloni.",
      "Tieni fino alla fine dell'intervallo.",
    ],
    fault: "Incurvare la schiena mentre ti siedi.",
    easier: "Siediti indietro solo a metà.",
    harder: "Sali sulle punte mentre tieni.",
    score: HOLD_SCORE,
    alt: "Una figura di profilo seduta su una sedia invisibile con le braccia in avanti mentre un cronometro gira nell'angolo.",
  },
  heeltouches: {
    about: "Con le spalle sollevate, toccare i talloni da un lato all'altro: gli addominali laterali.",
    steps: [
      "Sdraiati sulla schiena, ginocchia piegate e piedi a terra, braccia lungo i fianchi.",
      "Solleva testa e spalle da terra.",
      "Porta una mano al tallone dello stesso lato, piegandoti di lato.",
      "Porta l'altra mano all'altro tallone, con le spalle sempre sollevate.",
    ],
    fault: "Lasciar ricadere la testa a terra tra un tocco e l'altro.",
    easier: "Appoggia la testa ogni due tocchi.",
    harder: "Allontana di più i piedi.",
    score: "Una ripetizione: un tocco di tallone. Sinistra e destra contano una ciascuna.",
    alt: "Una figura sdraiata sulla schiena con le ginocchia piegate e le spalle sollevate porta una mano e poi l'altra verso i talloni.",
  },
  pulseups: {
    about:
      "Sollevare il bacino dritto in su con le gambe puntate al soffitto: la parte bassa degli addominali.",
    steps: [
      "Sdraiati sulla schiena, braccia lungo i fianchi, gambe tese verso l'alto.",
      "Premi la zona lombare contro il pavimento.",
      "Solleva il bacino di qualche centimetro, spingendo i piedi verso l'alto.",
      "Scendi con controllo e ripeti.",
    ],
    fault: "Far oscillare le gambe per lanciare in alto il bacino.",
    easier: "Piega un po' le ginocchia.",
    harder: "Tieni in alto un secondo.",
    score: "Una ripetizione: un sollevamento del bacino e di nuovo giù.",
    alt: "Una figura sdraiata sulla schiena con le gambe puntate in alto solleva il bacino da terra.",
  },
  legovercrunches: {
    about: "Un crunch verso una gamba sollevata: addominali e flessori dell'anca.",
    steps: [
      "Sdraiati sulla schiena con entrambe le gambe tese e le braccia sopra la testa.",
      "Solleva una gamba finché punta dritta verso l'alto.",
      "Sali con il crunch e porta entrambe le mani oltre la gamba sollevata.",
      "Riscendi e cambia gamba.",
    ],
    fault: "Tirare il collo: l'allungo parte dagli addominali.",
    easier: "Piega l'altro ginocchio, con il piede a terra.",
    harder: "Tieni l'altro tallone appena sollevato da terra.",
    score: "Una ripetizione: un crunch verso una gamba. Ogni gamba conta una.",
    alt: "Una figura sdraiata sulla schiena alza una gamba dritta, sale con il crunch portando le mani oltre, poi lo stesso con l'altra gamba.",
  },
  alternatingcrunches: {
    about: "Gomito al ginocchio opposto, prima un lato poi l'altro: gli addominali e i fianchi.",
    steps: [
      "Sdraiati sulla schiena, mani leggere dietro la testa, spalle sollevate da terra.",
      "Porta un ginocchio al petto e ruota il gomito opposto verso di esso.",
      "Distendi quella gamba mentre l'altro ginocchio arriva.",
      "Ruota verso l'altro ginocchio, come pedalando.",
    ],
    fault: "Strattonare la testa in avanti con le mani.",
    easier: "Tieni i piedi a terra e sollevali a turno.",
    harder: "Vai piano, tenendo ogni torsione un attimo.",
    score: "Una ripetizione: un gomito a un ginocchio. Ogni lato conta una.",
    alt: "Una figura sdraiata sulla schiena con le spalle sollevate porta un ginocchio al petto e distende l'altra gamba, poi al contrario.",
  },
  staggeredpushups: {
    about:
      "Una flessione con una mano avanti e una indietro: lavoro asimmetrico per petto e spalle, e per il tronco.",
    steps: [
      "Posizione alta della flessione, una mano una spanna più avanti, l'altra più indietro.",
      "Abbassa il petto dritto verso il basso, corpo in linea.",
      "Spingi di nuovo su.",
      "Scambia le mani per la ripetizione successiva.",
    ],
    fault: "Ruotare il corpo verso la mano dietro.",
    easier: "Ginocchia a terra.",
    harder: "Allontana di più le mani.",
    score: "Una ripetizione: una flessione. Ogni lato conta una.",
    alt: "Una figura di profilo fa flessioni con una mano avanti e l'altra indietro, scambiando le mani tra una ripetizione e l'altra.",
  },
  sprintersquat: {
    about:
      "Da una partenza da velocista fino in piedi su una gamba, con il ginocchio dietro che spinge in alto: gambe, glutei ed equilibrio.",
    steps: [
      "Parti in un affondo basso con la punta delle dita a terra accanto al piede davanti.",
      "Spingi sul piede davanti e alzati ben dritto.",
      "Porta il ginocchio dietro in alto davanti a te, con le braccia come un corridore.",
      "Torna indietro alla partenza; cambia gamba a metà.",
    ],
    fault: "Alzarsi su un ginocchio che traballa: tienilo sopra le punte.",
    easier: "Togli la spinta del ginocchio e appoggia il piede dietro.",
    harder: "Aggiungi un saltello sulla gamba d'appoggio.",
    score: "Una ripetizione: dalla partenza alla spinta del ginocchio e ritorno.",
    alt: "Una figura di profilo in partenza da velocista con le mani a terra si alza sulla gamba davanti e porta in alto il ginocchio dietro.",
  },
  airforcecrunches: {
    about:
      "Un crunch a gambe sollevate, allungandosi in avanti oltre le ginocchia come un jet al decollo: la parte alta degli addominali.",
    steps: [
      "Sdraiati sulla schiena con le ginocchia piegate a 90 gradi sopra il bacino e le braccia tese sopra la testa.",
      "Sali con il crunch e porta le braccia in avanti, oltre le ginocchia.",
      "Tieni un attimo.",
      "Srotola giù e riporta le braccia sopra la testa.",
    ],
    fault: "Lasciar cadere le gambe durante il crunch.",
    easier: "Tieni i piedi a terra.",
    harder: "Distendi le gambe verso il soffitto.",
    score: "Una ripetizione: un crunch su e di nuovo giù.",
    alt: "Una figura sdraiata sulla schiena con le ginocchia sollevate e le braccia sopra la testa sale con il crunch portando le braccia in avanti oltre le ginocchia.",
  },
  lalanneplank: {
    about:
      "Un plank sugli avambracci con le braccia molto avanti: molto più duro per addominali e spalle di un plank normale.",
    steps: [
      "Parti in plank sugli avambracci.",
      "Porta avanti i gomiti finché sono ben oltre la testa.",
      "Tieni il corpo in una linea dritta, glutei e addominali contratti.",
      "Tieni fino alla fine dell'intervallo.",
    ],
    fault: "Alzare il bacino per renderlo più facile.",
    easier: "Gomiti solo un po' davanti alle spalle, oppure sulle ginocchia.",
    harder: "Porta i gomiti ancora più avanti.",
    score: HOLD_SCORE,
    alt: "Una figura di profilo tiene un lungo plank sugli avambracci con i gomiti ben oltre la testa mentre un cronometro gira nell'angolo.",
  },
  tablekicks: {
    about: "Un calcio dalla posizione a tavolo rovesciata: glutei, spalle e parte anteriore delle anche.",
    steps: [
      "Siediti con le mani dietro di te, dita in avanti, piedi a terra.",
      "Solleva il bacino finché il corpo è un tavolo piatto dalle ginocchia alle spalle.",
      "Calcia una gamba tesa verso l'alto senza far scendere il bacino.",
      "Riappoggiala e calcia con l'altra.",
    ],
    fault: "Lasciar cedere il bacino mentre la gamba calcia.",
    easier: "Solleva solo il bacino, senza calcio.",
    harder: "Tieni ogni calcio due secondi.",
    score: "Una ripetizione: un calcio. Ogni gamba conta una.",
    alt: "Una figura a tavolo rovesciato, pancia in su, mani e piedi a terra, calcia una gamba in alto, poi l'altra.",
  },
  skijumps: {
    about: "Salti da un lato all'altro a piedi uniti, come uno sciatore: gambe, caviglie e battito.",
    steps: [
      "In piedi con i piedi uniti, ginocchia morbide.",
      "Salta di lato, un bel passo verso un lato.",
      "Atterra morbido su entrambi i piedi, ginocchia che si piegano.",
      "Salta subito dall'altra parte.",
    ],
    fault: "Atterrare con le ginocchia rigide.",
    easier: "Salti piccoli, oppure passi da un lato all'altro.",
    harder: "Salta più lontano, o sopra un oggetto basso.",
    score: "Una ripetizione: un salto di lato.",
    alt: "Una figura vista di fronte salta a piedi uniti da un lato all'altro, atterrando con le ginocchia piegate.",
  },
  buttlifts: {
    about: "Sollevare il bacino da sdraiati sulla schiena: glutei e parte posteriore delle cosce.",
    steps: [
      "Sdraiati sulla schiena, ginocchia piegate, piedi a terra alla larghezza del bacino.",
      "Spingi sui talloni e solleva il bacino finché ginocchia, anche e spalle sono in linea.",
      "Stringi i glutei in alto.",
      "Riscendi lentamente.",
    ],
    fault: "Inarcare la zona lombare per salire di più: fermati alla linea dritta.",
    easier: "Sali solo a metà.",
    harder: "Tieni in alto due secondi, o fallo su una gamba.",
    score: "Una ripetizione: un sollevamento e di nuovo giù.",
    alt: "Una figura sdraiata sulla schiena con le ginocchia piegate solleva il bacino finché il corpo forma una linea dritta dalle ginocchia alle spalle.",
  },
  handstandpushups: {
    about: "Una spinta a testa in giù contro il muro: spalle, tricipiti e un tronco forte.",
    steps: [
      "Sali in verticale con i talloni contro un muro, mani un po' più larghe delle spalle.",
      "Piega i gomiti e abbassa lentamente la testa verso il pavimento.",
      "Fermati appena prima che la testa tocchi.",
      "Spingi fino ad avere le braccia tese.",
    ],
    fault: "Cadere sulla testa: scendi solo fin dove riesci a risalire.",
    easier: "Flessioni a V: piedi a terra o su una sedia, bacino alto.",
    harder: "Scendi finché la testa tocca un asciugamano piegato.",
    score: "Una ripetizione: da braccia tese giù e di nuovo su.",
    alt: "Una figura a testa in giù in verticale contro un muro piega i gomiti per abbassare la testa, poi risale.",
  },
};

/**
 * Joins both tables into one map looked up by id. Each exercise pair is rebuilt with its `kind`
 * added, so "squats" leads to an object with `kind` "exercise" and the texts above, while
 * protocols go in as they are because they already carry theirs. Exercises are spread last, so an
 * id used in both tables would silently lose its protocol; keep the ids distinct. The keys are
 * plain strings to the compiler, so a misspelt id still compiles and its lookup finds nothing. The
 * map is built once, when the module loads, and is meant to be read only.
 */
export const GUIDE: Readonly<Record<string, GuideEntry>> = deepFreeze({
  ...PROTOCOLS,
  ...Object.fromEntries(Object.entries(EXERCISES).map(([id, t]) => [id, exercise(t)])),
});
