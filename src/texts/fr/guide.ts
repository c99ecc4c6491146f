// Le guide des exercices en français, par identifiant d'écran d'information ; chargé avec le premier
// écran d'information.
import { deepFreeze } from "../../programme/freeze";
import type { ExerciseGuide, GuideEntry, ProtocolGuide } from "../../programme/guide";

/**
 * Scoring text shared by the exercises that are held still, such as straightplank and wallsquat,
 * where seconds take the place of repetitions. The clock counts down in a work interval, so the
 * time held is the length minus the reading at release: 50 − 12 = 38 seconds. That subtraction
 * works when the hold began with the interval. An exercise that is held should point here rather
 * than carry its own wording, so that the rule reads the same throughout.
 */
const HOLD_SCORE =
  "Notez les secondes pendant lesquelles vous avez tenu la position dans l'intervalle d'effort. Lisez-les sur le chrono : dans un intervalle de 50 secondes, lâcher à :12 fait 38 secondes. Un jour de Time Attack, l'objectif est aussi en secondes : additionnez vos maintiens jusqu'à l'atteindre.";

/**
 * What an exercise entry has to supply: everything in ExerciseGuide but the kind. Leaving it out
 * of the type means the table below cannot set it, and a field absent from an entry is still
 * reported at compile time.
 */
type ExerciseText = Omit<ExerciseGuide, "kind">;
/**
 * Adds the kind that marks an entry as an exercise and not a protocol. kind comes before the
 * spread, so a kind inside t would win; ExerciseText rules that out for the entries in the table.
 * The copy is shallow: the steps array is the same object as in EXERCISES.
 */
const exercise = (t: ExerciseText): ExerciseGuide => ({ kind: "exercise", ...t });

/**
 * The protocol pages, keyed by id. They write their kind themselves because they do not pass
 * through exercise. The figures in the texts hang together and must change as a set. For
 * Fifty-Ten, 10 s to prepare, 16 × 50 s of work and 15 × 10 s of rest make 960 s, or 16:00; a rest
 * counted after the last interval too gives 16:10. For Tabata, 10 + 32 × 20 + 31 × 10 is 960 s as
 * well. A Time Attack goal is 3 × (12 + 10) = 66.
 */
const PROTOCOLS: Record<string, ProtocolGuide> = {
  fiftyten: {
    kind: "protocol",
    about:
      "Fifty-Ten est un circuit : 50 secondes d'effort et 10 secondes de repos, les quatre exercices du jour à la suite, quatre fois de suite. La séance complète dure 16 minutes.",
    sections: [
      {
        heading: "Déroulement",
        items: [
          "Démarrer ! vous laisse 10 secondes pour vous préparer (le chrono est bleu).",
          "Puis l'exercice 1 pendant 50 secondes (vert), 10 secondes de repos (orange), l'exercice 2 pendant 50 secondes, et ainsi de suite jusqu'à l'exercice 4. Cela fait un tour.",
          "Quatre tours font 16 intervalles d'effort. Il n'y a pas de repos après le dernier : la séance se termine à 16:00, même si le chrono au repos affiche 16:10, car il compte un repos après chaque intervalle.",
          "Les compteurs indiquent l'exercice (1 à 4) avec son nom et le tour (1 à 4). Pendant le repos, ils montrent déjà ce qui vient ensuite.",
        ],
      },
      {
        heading: "Ce que vous entendez et sentez",
        items: [
          "Une voix annonce l'exercice suivant 5 secondes avant son début, pendant la préparation et à chaque repos.",
          "« Go ! » et une longue vibration lancent chaque intervalle d'effort.",
          "« 20 secondes » vous prévient qu'il reste 20 secondes dans l'intervalle.",
          "Deux bips marquent ses deux dernières secondes.",
          "« Repos. » et une courte vibration lancent chaque repos.",
          "Des applaudissements terminent la séance, et la section des scores s'ouvre.",
          "Le son et la vibration peuvent chacun être coupés dans les options.",
        ],
      },
      {
        heading: "Quoi noter",
        items: [
          "Notez seulement votre premier tour : pour chaque exercice, les répétitions de ses 50 premières secondes (les secondes tenues pour un maintien).",
          "Comptez chaque exercice au fur et à mesure ; au premier tour vous êtes le plus frais, c'est donc la mesure la plus juste de vos progrès.",
          "Ces scores, avec les scores Tabata des mêmes exercices, fixent les objectifs du jour Time Attack trois semaines plus tard.",
        ],
      },
    ],
    pictures: [
      {
        name: "fiftyten",
        alt: "La séance Fifty-Ten en quatre lignes, une par tour : un court bloc bleu de préparation, puis quatre longs blocs verts d'effort de 50 secondes séparés par de courts repos orange de 10 secondes. Un repère parcourt les tours.",
      },
      {
        name: "fiftyten2",
        alt: "Un tour de Fifty-Ten en détail : la préparation, puis les exercices 1 à 4, chacun un bloc vert de 50 secondes, séparés par des repos de 10 secondes. Des marques sous chaque bloc montrent l'alerte des 20 secondes et les deux bips de la fin. Le cadre passe d'un exercice à l'autre.",
      },
    ],
  },
  tabata: {
    kind: "protocol",
    about:
      "Tabata travaille un exercice à la fois : 20 secondes à fond et 10 secondes de repos, huit tours d'affilée, puis l'exercice suivant. Quatre exercices de 4 minutes chacun font 16 minutes.",
    sections: [
      {
        heading: "Déroulement",
        items: [
          "Démarrer ! vous laisse 10 secondes pour vous préparer (le chrono est bleu).",
          "Puis l'exercice 1 : 20 secondes d'effort (vert) et 10 secondes de repos (orange), huit fois.",
          "Le repos après son huitième tour mène à l'exercice 2, et ainsi de suite jusqu'à l'exercice 4 : 32 intervalles d'effort en tout. La séance se termine à 16:00 ; le chrono au repos affiche 16:10.",
          "Les compteurs indiquent le tour (1 à 8) et l'exercice (1 à 4) avec son nom. Pendant le repos, ils montrent déjà ce qui vient ensuite.",
        ],
      },
      {
        heading: "Ce que vous entendez et sentez",
        items: [
          "Une voix annonce l'exercice 5 secondes avant chaque intervalle d'effort, pendant la préparation et à chaque repos.",
          "« Go ! » et une longue vibration lancent chaque intervalle d'effort.",
          "Deux bips marquent ses deux dernières secondes.",
          "« Repos. » et une courte vibration lancent chaque repos.",
          "Des applaudissements terminent la séance, et la section des scores s'ouvre.",
          "Le son et la vibration peuvent chacun être coupés dans les options.",
        ],
      },
      {
        heading: "Quoi noter",
        items: [
          "Notez seulement vos tours les plus faibles : pour chaque exercice, les répétitions du moins bon de ses huit tours (les secondes tenues pour un maintien).",
          "Comptez chaque tour et retenez le plus petit nombre ; en donnant tout à chaque tour, vous le gardez haut.",
          "Ces scores, avec les scores Fifty-Ten des mêmes exercices, fixent les objectifs du jour Time Attack trois semaines plus tard.",
        ],
      },
    ],
    pictures: [
      {
        name: "tabata",
        alt: "La séance Tabata en quatre lignes, une par exercice : un court bloc de préparation ou de repos, puis huit blocs verts d'effort de 20 secondes séparés par des repos orange de 10 secondes. Un repère parcourt les lignes.",
      },
    ],
  },
  timeattack: {
    kind: "protocol",
    about:
      "Time Attack inverse le chrono : vous recevez un objectif de répétitions pour chacun des quatre exercices et vous les enchaînez le plus vite possible. Le chrono avance, et votre temps est votre score.",
    sections: [
      {
        heading: "D'où viennent les objectifs",
        items: [
          "Chaque objectif vaut trois fois la somme des deux scores précédents de cet exercice : celui du jour Fifty-Ten et celui du jour Tabata avec les mêmes exercices. Le jour 7 prend ses objectifs des jours 1 et 4, le jour 16 des jours 10 et 13.",
          "Par exemple, 12 squats le jour Fifty-Ten et 10 le jour Tabata donnent un objectif de 3 × 22 = 66 squats.",
          "Tant que les deux jours précédents ne sont pas enregistrés, l'écran du jour indique les jours qui restent à enregistrer au lieu des objectifs.",
        ],
      },
      {
        heading: "Déroulement",
        items: [
          "Pas de temps de préparation : Démarrer ! lance tout de suite « Go ! » et une vibration, et le chrono compte à partir de :00. Aucune autre annonce ne suit.",
          "Enchaînez les quatre objectifs dans l'ordre. Découpez-les en séries et reposez-vous quand vous en avez besoin ; le chrono continue de tourner.",
          "J'ai fini ! arrête le chrono, copie son temps dans « Temps réalisé : » et ouvre la section des scores.",
          "Appuyé trop tôt ? Reprendre relance le chrono ; appuyez de nouveau sur J'ai fini ! quand vous avez vraiment terminé, et le nouveau temps est copié. Remise à zéro remet le chrono à zéro et laisse le champ tel quel.",
        ],
      },
      {
        heading: "Quoi noter",
        items: [
          "Les quatre champs d'objectif sont déjà remplis ; vous enregistrez le temps que vous avez mis.",
          "Vérifiez « Temps réalisé : » (vous pouvez le corriger à la main) et enregistrez.",
        ],
      },
    ],
    pictures: [
      {
        name: "timeattack",
        alt: "Un chronomètre dont l'aiguille tourne pendant que quatre barres d'objectif, numérotées de 1 à 4, se remplissent l'une après l'autre.",
      },
      {
        name: "testprogress2",
        alt: "Comment se construit un objectif : une barre verte de 12 (le score Fifty-Ten) et une barre orange de 10 (le score Tabata) s'assemblent en 22, et trois de celles-ci côte à côte donnent l'objectif, 3 × 22 = 66.",
      },
      {
        name: "testprogress",
        alt: "Trois rangées de trois cercles pour un bloc de trois semaines. Les jours des deux premières semaines reçoivent leur coche un par un ; puis la troisième rangée, la semaine Time Attack, devient orange et est cochée à son tour.",
      },
    ],
  },
};

/**
 * The exercise pages without their kind, keyed by id. The keys are plain strings to the compiler,
 * so a misspelt or forgotten id goes unreported; what is checked is the shape of each entry. Ids
 * that start with a digit, such as "1legwallsquat", need quotes to be valid keys. score must say
 * what counts as one repetition, above all for one-sided moves: in lunges left and right count as
 * one each, so five per leg is a score of 10. alt describes the picture in words and has to follow
 * it if it changes.
 */
const EXERCISES: Record<string, ExerciseText> = {
  squats: {
    about: "La flexion de jambes de base : cuisses, fessiers et les muscles qui vous tiennent droit.",
    steps: [
      "Tenez-vous debout, pieds écartés à la largeur des épaules, pointes légèrement tournées vers l'extérieur.",
      "Poussez les hanches en arrière et pliez les genoux, bras tendus devant pour l'équilibre.",
      "Descendez jusqu'à ce que les cuisses soient parallèles au sol, talons à plat.",
      "Poussez sur les talons pour revenir debout.",
    ],
    fault: "Des genoux qui rentrent vers l'intérieur en remontant : gardez-les au-dessus des orteils.",
    easier: "Asseyez-vous sur une chaise et relevez-vous.",
    harder: "Marquez une pause de deux secondes en bas à chaque répétition.",
    score: "Une répétition : debout, descente jusqu'aux cuisses parallèles et retour debout.",
    alt: "Une silhouette de profil debout s'assoit en arrière dans un squat, cuisses parallèles et bras tendus devant.",
  },
  pushups: {
    about:
      "La poussée classique du haut du corps : pectoraux, épaules, triceps, et tout le tronc qui tient la ligne.",
    steps: [
      "Mains au sol un peu plus écartées que les épaules, jambes tendues en arrière, le poids sur les orteils.",
      "Formez une ligne droite de la tête aux talons.",
      "Pliez les coudes et descendez la poitrine à une hauteur de poing du sol.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Des hanches qui s'affaissent : serrez fessiers et abdos pour que le corps reste gainé.",
    easier: "Genoux au sol, ou mains sur un banc ou contre un mur.",
    harder: "Descendez lentement, en trois secondes.",
    score: "Une répétition : des bras tendus à la poitrine près du sol, puis retour en haut.",
    alt: "Une silhouette de profil en planche bras tendus descend la poitrine vers le sol en pliant les coudes, puis remonte.",
  },
  lunges: {
    about:
      "Un grand pas en avant en position fendue : cuisses et fessiers, une jambe à la fois, plus l'équilibre.",
    steps: [
      "Tenez-vous droit, pieds écartés à la largeur des hanches.",
      "Faites un grand pas en avant et descendez le genou arrière vers le sol.",
      "Arrêtez-vous les deux genoux pliés à peu près à angle droit, le genou avant au-dessus de la cheville.",
      "Poussez sur le pied avant pour revenir debout, et changez de jambe.",
    ],
    fault: "Un pas si court que le genou avant dépasse largement les orteils.",
    easier: "Descendez seulement à mi-hauteur en vous tenant à un mur.",
    harder: "Enchaînez directement une fente après l'autre en avançant.",
    score:
      "Une répétition : une fente sur une jambe, retour debout. Gauche et droite comptent chacune pour une.",
    alt: "Une silhouette de profil debout fait un pas en avant en fente, le genou arrière près du sol.",
  },
  plankbridge: {
    about: "Une planche sur les avant-bras avec une montée du bassin : tout le tronc et les épaules.",
    steps: [
      "Allongez-vous sur le ventre, sur les avant-bras, coudes sous les épaules, jambes tendues, sur la pointe des pieds.",
      "Montez le corps en planche droite sur les avant-bras.",
      "Poussez le bassin bien haut, en V inversé.",
      "Redescendez-le en planche droite, sans vous poser au sol.",
    ],
    fault: "Laisser le bassin passer sous la ligne en redescendant.",
    easier: "Faites-le sur les genoux.",
    harder: "Tenez la position haute deux secondes à chaque fois.",
    score: "Une répétition : de la planche droite au V, puis retour en planche droite.",
    alt: "Une silhouette de profil en planche sur les avant-bras monte le bassin en V inversé, puis le redescend en ligne droite.",
  },
  elevatedpushups: {
    about:
      "Une pompe les pieds sur une marche : davantage de charge pour les épaules et le haut des pectoraux.",
    steps: [
      "Posez les pieds sur une marche, un banc ou une chaise stable, et les mains au sol.",
      "Formez une ligne droite de la tête aux talons.",
      "Descendez la poitrine vers le sol, coudes à environ 45 degrés du corps.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Descendre la tête en premier : la poitrine mène, la nuque reste longue.",
    easier: "Prenez une marche plus basse.",
    harder: "Prenez une marche plus haute.",
    score: "Une répétition : bras tendus, poitrine près du sol, bras tendus à nouveau.",
    alt: "Une silhouette de profil, pieds sur une caisse et mains au sol, descend la poitrine puis remonte.",
  },
  birddog: {
    about: "À quatre pattes, tendre le bras et la jambe opposés : bas du dos, fessiers et équilibre.",
    steps: [
      "Mettez-vous à quatre pattes, mains sous les épaules, genoux sous les hanches.",
      "Tendez un bras devant et la jambe opposée derrière jusqu'à ce qu'ils soient dans le prolongement du dos.",
      "Tenez un instant sans faire basculer le bassin.",
      "Ramenez-les, et changez de côté.",
    ],
    fault: "Lever la jambe plus haut que le dos, au point de cambrer le bas du dos.",
    easier: "Levez seulement la jambe, ou seulement le bras.",
    harder: "Tenez chaque extension trois secondes.",
    score:
      "Une répétition : une extension du bras et de la jambe, puis retour à quatre pattes. Chaque côté compte pour une.",
    alt: "Une silhouette de profil à quatre pattes tend un bras devant et la jambe opposée derrière, dans le prolongement du dos.",
  },
  squatpulses: {
    about: "De petits rebonds rapides en bas du squat : les cuisses ne se reposent jamais.",
    steps: [
      "Descendez en squat, cuisses à peu près parallèles au sol.",
      "Remontez d'une largeur de main.",
      "Redescendez tout en bas.",
      "Continuez à rebondir sans vous relever.",
    ],
    fault: "Des rebonds qui remontent de plus en plus jusqu'à ce que vous soyez debout.",
    easier: "Rebondissez un peu plus haut, cuisses au-dessus de l'horizontale.",
    harder: "Tenez une charge contre la poitrine, par exemple une bouteille d'eau pleine.",
    score: "Une répétition : un rebond, une largeur de main vers le haut et retour en bas.",
    alt: "Une silhouette de profil tient un squat bas et rebondit légèrement de haut en bas.",
  },
  superman: {
    about: "Allongé sur le ventre, lever les bras et les jambes : muscles du dos, fessiers et épaules.",
    steps: [
      "Allongez-vous sur le ventre, bras tendus au-delà de la tête, jambes tendues.",
      "Levez ensemble les bras, la poitrine et les jambes du sol.",
      "Tenez un instant, le regard vers le sol.",
      "Reposez tout au sol.",
    ],
    fault: "Rejeter la tête en arrière : gardez la nuque dans l'alignement de la colonne.",
    easier: "Levez seulement les bras, puis seulement les jambes.",
    harder: "Tenez chaque levée trois secondes.",
    score: "Une répétition : une levée des bras et des jambes, puis retour au sol.",
    alt: "Une silhouette allongée sur le ventre, bras tendus devant, lève les bras, la poitrine et les jambes du sol.",
  },
  squattouchreach: {
    about:
      "Un squat jusqu'au sol et un étirement jusqu'au plafond : jambes, dos et épaules, avec un pic de cardio.",
    steps: [
      "Tenez-vous debout, pieds écartés à la largeur des épaules.",
      "Descendez en squat et touchez le sol devant vos pieds du bout des doigts.",
      "Relevez-vous vite et tendez les deux bras vers le haut, sur la pointe des pieds.",
      "Redescendez des pointes et enchaînez directement le squat suivant.",
    ],
    fault: "Toucher le sol en arrondissant le dos au lieu de plier les genoux.",
    easier: "Touchez vos tibias au lieu du sol.",
    harder: "Terminez chaque étirement par un petit saut.",
    score: "Une répétition : squat, toucher, se relever et s'étirer une fois.",
    alt: "Une silhouette de profil debout descend en squat pour toucher le sol, puis se dresse sur la pointe des pieds en tendant les deux bras vers le haut.",
  },
  reverselunges: {
    about:
      "Une fente en reculant : les mêmes muscles que la fente, plus doux pour les genoux et plus exigeant pour l'équilibre.",
    steps: [
      "Tenez-vous droit, pieds écartés à la largeur des hanches.",
      "Faites un grand pas en arrière et descendez le genou arrière vers le sol.",
      "Arrêtez-vous les deux genoux pliés à peu près à angle droit.",
      "Poussez sur le talon avant pour revenir debout, et changez de jambe.",
    ],
    fault: "Se pencher en avant au-dessus du genou avant : gardez la poitrine haute.",
    easier: "Des pas plus courts et moins profonds, une main contre un mur.",
    harder: "En revenant, montez le genou arrière devant vous.",
    score: "Une répétition : un pas en arrière sur une jambe et retour debout. Chaque jambe compte pour une.",
    alt: "Une silhouette de profil debout recule d'un pas en fente, le genou arrière près du sol.",
  },
  dropsquats: {
    about: "Un saut des pieds joints vers un squat large : jambes, intérieur des cuisses et cardio.",
    steps: [
      "Tenez-vous debout, pieds joints.",
      "Sautez en écartant largement les pieds, pointes vers l'extérieur.",
      "Atterrissez en douceur directement dans un squat large.",
      "Ramenez les pieds joints d'un saut et redressez-vous.",
    ],
    fault: "Atterrir jambes tendues et raides : pliez les genoux en touchant le sol.",
    easier: "Écartez les pieds d'un pas au lieu de sauter.",
    harder: "Touchez le sol entre vos pieds à chaque squat.",
    score: "Une répétition : écart en squat et retour pieds joints.",
    alt: "Une silhouette de face, pieds joints, saute et atterrit dans un squat large.",
  },
  straightplank: {
    about: "Le haut de la pompe, tenu immobile : abdos, épaules et tout le tronc.",
    steps: [
      "Mains au sol sous les épaules, bras tendus.",
      "Reculez les pieds jusqu'à ce que le corps forme une ligne droite.",
      "Serrez fessiers et abdos et respirez calmement.",
      "Tenez jusqu'à la fin de l'intervalle ou jusqu'à ce que la ligne se casse.",
    ],
    fault: "Un bassin trop haut ou affaissé.",
    easier: "Tenez-la sur les genoux.",
    harder: "Décollez un pied du sol, en changeant à mi-parcours.",
    score: HOLD_SCORE,
    alt: "Une silhouette de profil tient une planche bras tendus pendant qu'un chronomètre tourne dans le coin.",
  },
  jumpsquats: {
    about: "Un squat qui finit en saut : l'explosivité des jambes et des fessiers, et le cœur.",
    steps: [
      "Descendez en squat, bras balancés en arrière.",
      "Poussez et sautez le plus haut possible, bras balancés vers l'avant et le haut.",
      "Atterrissez en douceur sur l'avant des pieds.",
      "Redescendez directement dans le squat suivant.",
    ],
    fault: "Atterrir lourdement : laissez les genoux plier et amortir.",
    easier: "Montez sur la pointe des pieds au lieu de sauter.",
    harder: "Ramenez les genoux vers le haut en l'air.",
    score: "Une répétition : un squat et un saut.",
    alt: "Une silhouette de profil descend en squat bras en arrière, puis saute en lançant les bras vers le haut.",
  },
  indianlift: {
    about: "Assis en tailleur, décoller le corps du sol à la force des bras : triceps, épaules et abdos.",
    steps: [
      "Asseyez-vous en tailleur, paumes à plat au sol à côté des hanches.",
      "Penchez-vous un peu en avant et tendez les bras.",
      "Poussez vers le bas jusqu'à ce que les fesses et les pieds décollent du sol.",
      "Tenez un instant, puis redescendez doucement.",
    ],
    fault: "Hausser les épaules vers les oreilles : poussez-les vers le bas, loin d'elles.",
    easier: "Décollez seulement les fesses en laissant les pieds au sol, ou posez les mains sur deux livres.",
    harder: "Tenez chaque élévation trois secondes.",
    score: "Une répétition : une élévation du sol et retour en bas.",
    alt: "Une silhouette de profil assise en tailleur, mains au sol, se penche en avant et se décolle du sol en poussant.",
  },
  alternatingsplits: {
    about: "Des fentes sautées qui changent de jambe en l'air : jambes, fessiers et cardio.",
    steps: [
      "Commencez en fente, un pied devant.",
      "Sautez et inversez les jambes en l'air.",
      "Atterrissez en douceur en fente, l'autre pied devant.",
      "Ressautez aussitôt.",
    ],
    fault: "Atterrir sur une jambe avant tendue : atterrissez les deux genoux en flexion.",
    easier: "Revenez debout et faites la fente avec l'autre jambe, sans sauter.",
    harder: "Descendez plus bas, le genou arrière frôlant le sol.",
    score: "Une répétition : un saut avec changement. Chaque réception compte pour une.",
    alt: "Une silhouette de profil en fente saute, inverse les jambes en l'air et atterrit en fente sur l'autre jambe, puis revient.",
  },
  dips: {
    about: "Descendre et remonter le corps, mains sur un banc derrière vous : triceps et épaules.",
    steps: [
      "Asseyez-vous au bord d'une chaise ou d'un banc stable, mains à côté des hanches, doigts vers l'avant.",
      "Glissez en avant du bord, pieds au sol, genoux pliés.",
      "Pliez les coudes droit vers l'arrière et descendez les hanches vers le sol.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Des coudes qui s'ouvrent sur les côtés : gardez-les pointés vers l'arrière.",
    easier: "Rapprochez les pieds et descendez seulement à mi-hauteur.",
    harder: "Tendez les jambes.",
    score: "Une répétition : des bras tendus aux coudes à angle droit, puis retour en haut.",
    alt: "Une silhouette de profil, mains sur un banc derrière elle, descend les hanches en pliant les coudes, puis remonte.",
  },
  diamondpushups: {
    about:
      "Une pompe les mains très rapprochées : davantage de travail pour les triceps et l'intérieur des pectoraux.",
    steps: [
      "Rapprochez les mains sous la poitrine, pouces et index formant un losange.",
      "Jambes tendues en arrière, une ligne de la tête aux talons.",
      "Descendez la poitrine vers les mains, les coudes frôlant les flancs.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Des coudes qui partent vers l'extérieur : gardez-les le long du corps.",
    easier: "Genoux au sol.",
    harder: "Descendez lentement, en trois secondes.",
    score: "Une répétition : bras tendus, poitrine aux mains, bras tendus à nouveau.",
    alt: "Une silhouette de profil en planche, mains jointes sous la poitrine, descend puis remonte.",
  },
  wallsquat: {
    about: "S'asseoir sur une chaise imaginaire, le dos contre un mur : les cuisses, en position tenue.",
    steps: [
      "Placez-vous dos à un mur, pieds à un pas de celui-ci.",
      "Glissez vers le bas jusqu'à ce que les cuisses soient parallèles au sol.",
      "Genoux au-dessus des chevilles, dos à plat contre le mur, bras croisés sur la poitrine.",
      "Tenez jusqu'à la fin de l'intervalle.",
    ],
    fault: "Poser les mains sur les cuisses : elles leur retirent le travail.",
    easier: "Glissez seulement à mi-hauteur.",
    harder: "Tendez les bras droit devant vous.",
    score: HOLD_SCORE,
    alt: "Une silhouette de profil assise contre un mur, cuisses parallèles au sol, pendant qu'un chronomètre tourne dans le coin.",
  },
  sidetririse: {
    about: "Allongé sur le côté, relever le haut du corps en poussant sur un bras : triceps et flanc.",
    steps: [
      "Allongez-vous sur le côté, jambes l'une sur l'autre, bras du dessous posé en travers de la taille.",
      "Posez la main du dessus à plat au sol devant la poitrine.",
      "Poussez sur cette main et relevez le haut du corps ; les hanches restent au sol.",
      "Redescendez en contrôlant ; faites l'autre côté à l'intervalle suivant ou à mi-parcours.",
    ],
    fault: "Se relever d'un élan des hanches au lieu de pousser avec le bras.",
    easier: "Relevez-vous seulement un peu.",
    harder: "Relevez-vous jusqu'à avoir le bras tendu, et tenez deux secondes.",
    score: "Une répétition : une poussée vers le haut, puis retour en bas.",
    alt: "Une silhouette allongée sur le côté, une main au sol devant la poitrine, relève le haut du corps en poussant.",
  },
  mountainclimbers: {
    about: "Courir sur place en planche : abdos, épaules et beaucoup de cardio.",
    steps: [
      "Commencez en haut de pompe, mains sous les épaules.",
      "Ramenez un genou vers la poitrine.",
      "Changez de jambe d'un mouvement rapide, comme en courant.",
      "Continuez, le bassin à niveau.",
    ],
    fault: "Un bassin qui rebondit vers le haut : gardez le dos plat.",
    easier: "Avancez chaque pied lentement au lieu de courir.",
    harder: "Amenez chaque genou vers le coude opposé.",
    score: "Une répétition : une montée de genou. Gauche et droite comptent chacune pour une.",
    alt: "Une silhouette de profil en planche bras tendus ramène un genou vers la poitrine, puis l'autre.",
  },
  snowboarder180: {
    about: "Un squat sauté avec un demi-tour : jambes, fessiers, équilibre et coordination.",
    steps: [
      "Placez-vous de profil comme un snowboardeur et descendez en squat, bras devant.",
      "Sautez et faites un demi-tour en l'air.",
      "Atterrissez en douceur en squat, tourné de l'autre côté.",
      "Sautez et revenez.",
    ],
    fault: "Atterrir jambes tendues après le demi-tour.",
    easier: "Faites un quart de tour à chaque saut.",
    harder: "Touchez le sol à côté de votre pied en bas de chaque squat.",
    score: "Une répétition : un saut avec un demi-tour.",
    alt: "Une silhouette en squat de profil saute les bras écartés et atterrit en squat tournée de l'autre côté.",
  },
  plankinout: {
    about: "Ramener et renvoyer les pieds d'un saut depuis la planche : abdos, épaules et cardio.",
    steps: [
      "Commencez en haut de pompe.",
      "Sautez les deux pieds en avant vers les mains, genoux pliés.",
      "Renvoyez-les aussitôt d'un saut en planche.",
      "Les mains restent où elles sont.",
    ],
    fault: "Des épaules qui reculent derrière les mains : gardez-les au-dessus des poignets.",
    easier: "Avancez et reculez les pieds un par un.",
    harder: "Sautez les pieds jusqu'à l'extérieur des mains.",
    score: "Une répétition : un aller et un retour.",
    alt: "Une silhouette de profil en planche bras tendus ramène les pieds près des mains d'un saut, puis les renvoie.",
  },
  jumpkicks: {
    about: "Un saut avec un coup de pied vers l'avant : jambes, hanches et coordination.",
    steps: [
      "Tenez-vous debout, pieds écartés à la largeur des hanches.",
      "Sautez sur les deux pieds et lancez une jambe devant à hauteur de hanche.",
      "Atterrissez en douceur sur les deux pieds.",
      "Ressautez et lancez l'autre jambe.",
    ],
    fault: "Se pencher loin en arrière pour monter la jambe : un coup de pied plus bas suffit.",
    easier: "Lancez la jambe sans sauter, en équilibre sur l'autre.",
    harder: "Lancez plus haut et tendez la main vers le pied.",
    score: "Une répétition : un saut avec un coup de pied. Chaque jambe compte pour une.",
    alt: "Une silhouette de profil debout saute et lance une jambe devant elle.",
  },
  divebombers: {
    about:
      "Une plongée depuis le chien tête en bas, vers le bas et vers l'avant jusqu'à relever la poitrine : épaules, pectoraux, triceps et dos.",
    steps: [
      "Commencez hanches hautes, mains et pieds au sol, en V inversé.",
      "Pliez les coudes et plongez la poitrine bas et en avant entre les mains.",
      "Continuez vers l'avant, tendez les bras et relevez la poitrine, hanches basses.",
      "Repoussez les hanches vers le haut en V.",
    ],
    fault: "Laisser tomber les hanches au sol : elles restent en suspension tout du long.",
    easier: "Revenez en V par le même chemin, ou faites-le sur les genoux.",
    harder: "Faites les deux sens au ralenti.",
    score: "Une répétition : du V, à travers la plongée, jusqu'à la poitrine relevée, puis retour au V.",
    alt: "Une silhouette de profil passe des hanches hautes à la poitrine qui plonge bas entre les mains, puis à la poitrine relevée bras tendus.",
  },
  burpees: {
    about: "Au sol, puis debout jusqu'au saut : tout le corps, et surtout le cœur.",
    steps: [
      "Tenez-vous bien droit.",
      "Accroupissez-vous et posez les mains au sol.",
      "Sautez les pieds en arrière en planche.",
      "Ramenez les pieds d'un saut, relevez-vous et sautez bras en l'air.",
    ],
    fault: "Laisser les hanches s'affaisser en planche.",
    easier: "Reculez et avancez les pieds en marchant au lieu de sauter.",
    harder: "Ajoutez une pompe en planche.",
    score: "Une répétition : de debout à la planche, puis debout jusqu'au saut.",
    alt: "Une silhouette de profil debout s'accroupit mains au sol, renvoie les pieds en planche, puis saute bras en l'air.",
  },
  crosshops: {
    about:
      "De petits sauts rapides à pieds joints autour d'une croix au sol : mollets, chevilles et jeu de jambes.",
    steps: [
      "Imaginez une croix au sol et placez-vous juste derrière son centre.",
      "Sautez à pieds joints vers l'avant par-dessus la ligne.",
      "Sautez sur le côté, puis en arrière, puis de l'autre côté, en faisant le tour des quatre cases.",
      "Gardez des sauts bas et rapides.",
    ],
    fault: "De grands sauts lourds qui atterrissent à plat : restez sur l'avant des pieds.",
    easier: "Sautez seulement d'avant en arrière.",
    harder: "Sautez sur un pied.",
    score: "Une répétition : un saut d'une case à la suivante.",
    alt: "Une silhouette de profil saute vers l'avant par-dessus une marque au sol, puis revient.",
  },
  cliffscalers: {
    about: "Grimper sur place une falaise imaginaire : épaules, fléchisseurs de hanche et cardio.",
    steps: [
      "Tenez-vous droit sur l'avant des pieds.",
      "Tendez un bras bien haut comme pour saisir une prise, et montez le genou opposé.",
      "Changez : l'autre bras se tend, l'autre genou monte.",
      "Continuez à grimper à un rythme rapide et régulier.",
    ],
    fault: "De petits gestes sans conviction : tendez le bras jusqu'en haut.",
    easier: "Montez les genoux moins haut et plus lentement.",
    harder: "Allez aussi vite que possible, avec un petit saut à chaque changement.",
    score: "Une répétition : une extension de bras avec la montée de genou. Chaque côté compte pour une.",
    alt: "Une silhouette de profil tend un bras vers le haut en montant le genou opposé, puis change de côté.",
  },
  inclinedips: {
    about:
      "Un dip les mains sur un banc derrière vous et les pieds surélevés sur un second : davantage de charge pour les triceps.",
    steps: [
      "Mains au bord d'un banc ou d'une chaise derrière vous, talons sur un second devant vous, jambes tendues.",
      "Pliez les coudes droit vers l'arrière et descendez les hanches.",
      "Arrêtez-vous les coudes à peu près à angle droit.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Des épaules qui s'enroulent vers l'avant en bas : gardez la poitrine ouverte.",
    easier: "Des dips ordinaires, pieds au sol.",
    harder: "Marquez une pause de deux secondes en bas.",
    score: "Une répétition : des bras tendus aux coudes à angle droit, puis retour en haut.",
    alt: "Une silhouette de profil, mains sur un banc derrière elle et talons sur une caisse devant, descend les hanches en pliant les coudes, puis remonte.",
  },
  crocodilepushups: {
    about: "Une pompe qui amène un genou au coude en descendant : pectoraux, bras, abdos et hanches.",
    steps: [
      "Commencez en haut de pompe.",
      "En descendant, amenez un genou sur le côté et vers le haut, vers le coude.",
      "Remontez en poussant et replacez le pied.",
      "Faites la répétition suivante avec l'autre genou.",
    ],
    fault: "Faire pivoter le bassin hors de la ligne quand le genou monte.",
    easier: "Genou au coude en planche, sans la pompe.",
    harder: "Tenez le bas une seconde, genou au coude.",
    score: "Une répétition : une pompe avec un genou. Chaque côté compte pour une.",
    alt: "Une silhouette de profil fait des pompes en amenant un genou vers le coude en bas, puis l'autre.",
  },
  decksquatjumps: {
    about:
      "Rouler en arrière depuis un squat et remonter en roulant jusqu'au saut : jambes, abdos et coordination.",
    steps: [
      "Descendez en squat profond, bras devant.",
      "Asseyez-vous et roulez sur le dos, genoux à la poitrine.",
      "Roulez vers l'avant, ramenez les pieds sous vous et remontez en squat.",
      "Sautez droit vers le haut.",
    ],
    fault: "Pousser avec les mains : laissez l'élan vous remettre sur les pieds.",
    easier: "Supprimez le saut et relevez-vous simplement.",
    harder: "Remontez sur une jambe.",
    score: "Une répétition : squat, roulade arrière, remontée et saut.",
    alt: "Une silhouette de profil descend en squat, roule sur le dos genoux repliés, revient en squat en roulant et saute.",
  },
  "1legwallsquat": {
    about:
      "La chaise contre le mur sur une jambe, l'autre tendue devant : cuisses et fessiers, en position tenue.",
    steps: [
      "Installez-vous en chaise contre le mur, dos à plat, cuisses parallèles au sol.",
      "Tendez une jambe devant vous à hauteur du genou.",
      "Tenez, le genou d'appui au-dessus de sa cheville.",
      "Changez de jambe à la moitié de l'intervalle sans vous relever.",
    ],
    fault: "Un genou d'appui qui part vers l'intérieur.",
    easier: "La chaise sur les deux jambes, ou assis un peu plus haut.",
    harder: "Un tour sur deux, tenez chaque jambe pendant tout l'intervalle.",
    score: HOLD_SCORE,
    alt: "Une silhouette de profil assise contre un mur, une jambe tendue, puis l'autre, pendant qu'un chronomètre tourne dans le coin.",
  },
  jackknives: {
    about:
      "Allongé sur le dos, se plier en deux pour que les mains rejoignent les pieds : toute la sangle abdominale.",
    steps: [
      "Allongez-vous sur le dos, bras tendus derrière la tête, jambes tendues.",
      "Levez ensemble les bras, les épaules et les jambes.",
      "Tendez les mains vers les pieds au-dessus des hanches, en V.",
      "Redescendez lentement sans vous poser.",
    ],
    fault: "Remonter sur l'élan : montez et descendez en contrôlant.",
    easier: "Pliez les genoux, ou levez seulement le haut du corps.",
    harder: "Gardez talons et mains juste au-dessus du sol entre les répétitions.",
    score: "Une répétition : une fermeture en V et retour en bas.",
    alt: "Une silhouette allongée sur le dos, bras tendus derrière la tête, se plie en V, les mains vers les pieds.",
  },
  highkneejumps: {
    about: "Des sauts qui montent les genoux haut : jambes, abdos et énormément de cardio.",
    steps: [
      "Tenez-vous debout, pieds écartés à la largeur des hanches, genoux souples.",
      "Sautez et ramenez les deux genoux vers la poitrine.",
      "Atterrissez en douceur sur l'avant des pieds.",
      "Ressautez aussitôt.",
    ],
    fault: "Se pencher en avant pour aller chercher les genoux : ramenez les genoux vers vous.",
    easier: "Montées de genoux en courant sur place.",
    harder: "Touchez vos genoux avec les mains en haut du saut.",
    score: "Une répétition : un saut genoux montés.",
    alt: "Une silhouette de profil debout, genoux souples, saute en montant les deux genoux bien haut.",
  },
  wallhandwalkout: {
    about: "Monter les pieds le long d'un mur en rapprochant les mains : épaules, bras et tronc.",
    steps: [
      "Commencez en planche, pieds contre le bas d'un mur.",
      "Montez les pieds le long du mur tout en rapprochant les mains de celui-ci.",
      "Approchez-vous de la verticale autant que vous le contrôlez.",
      "Éloignez les mains et redescendez les pieds jusqu'à la planche.",
    ],
    fault: "Monter plus haut que ce dont vous pouvez redescendre : arrêtez-vous bien avant votre limite.",
    easier: "Montez les pieds seulement un peu.",
    harder: "Approchez la poitrine du mur et tenez le temps d'une respiration.",
    score: "Une répétition : montée le long du mur et retour en planche.",
    alt: "Une silhouette de profil en planche, pieds contre un mur, monte les pieds le long du mur et rapproche les mains jusqu'à être presque à l'envers.",
  },
  "1leghipbridge": {
    about: "Une montée du bassin depuis le sol sur une jambe : fessiers et arrière des cuisses.",
    steps: [
      "Allongez-vous sur le dos, un genou plié pied à plat, l'autre jambe tendue.",
      "Levez la jambe tendue dans l'alignement du genou plié.",
      "Poussez sur le talon au sol et montez le bassin jusqu'à l'alignement.",
      "Redescendez lentement ; changez de jambe à mi-parcours.",
    ],
    fault: "Pousser avec les bras : laissez-les détendus au sol.",
    easier: "Les deux pieds au sol.",
    harder: "Tenez le haut deux secondes.",
    score: "Une répétition : une montée du bassin et retour en bas.",
    alt: "Une silhouette allongée sur le dos, un genou plié et l'autre jambe levée, décolle le bassin du sol.",
  },
  invisiblechair: {
    about:
      "S'asseoir sur une chaise qui n'existe pas, sans mur : cuisses, fessiers et dos, en position tenue.",
    steps: [
      "Tenez-vous debout, pieds écartés à la largeur des hanches, bras tendus devant vous.",
      "Asseyez-vous en arrière jusqu'à ce que les cuisses soient presque parallèles au sol, poitrine haute.",
      "Gardez le poids sur les talons.",
      "Tenez jusqu'à la fin de l'intervalle.",
    ],
    fault: "Arrondir le dos en s'asseyant.",
    easier: "Asseyez-vous seulement à mi-hauteur.",
    harder: "Montez sur la pointe des pieds pendant le maintien.",
    score: HOLD_SCORE,
    alt: "Une silhouette de profil assise sur une chaise invisible, bras tendus devant, pendant qu'un chronomètre tourne dans le coin.",
  },
  heeltouches: {
    about: "Aller toucher les talons d'un côté puis de l'autre, épaules décollées : les obliques.",
    steps: [
      "Allongez-vous sur le dos, genoux pliés, pieds à plat, bras le long du corps.",
      "Décollez la tête et les épaules du sol.",
      "Tendez une main vers le talon du même côté en vous inclinant sur le côté.",
      "Tendez l'autre main vers l'autre talon, les épaules restant décollées.",
    ],
    fault: "Laisser retomber la tête au sol entre deux touches.",
    easier: "Reposez la tête toutes les deux touches.",
    harder: "Éloignez davantage les pieds.",
    score: "Une répétition : une touche de talon. Gauche et droite comptent chacune pour une.",
    alt: "Une silhouette allongée sur le dos, genoux pliés et épaules décollées, tend une main puis l'autre vers ses talons.",
  },
  pulseups: {
    about: "Monter le bassin à la verticale, jambes pointées vers le plafond : le bas des abdos.",
    steps: [
      "Allongez-vous sur le dos, bras le long du corps, jambes tendues vers le haut.",
      "Plaquez le bas du dos au sol.",
      "Décollez le bassin de quelques centimètres en poussant les pieds vers le haut.",
      "Redescendez en contrôlant et recommencez.",
    ],
    fault: "Balancer les jambes pour lancer le bassin vers le haut.",
    easier: "Pliez un peu les genoux.",
    harder: "Tenez le haut une seconde.",
    score: "Une répétition : une montée du bassin et retour en bas.",
    alt: "Une silhouette allongée sur le dos, jambes pointées vers le haut, décolle le bassin du sol.",
  },
  legovercrunches: {
    about: "Un crunch vers une jambe levée : abdos et fléchisseurs de hanche.",
    steps: [
      "Allongez-vous sur le dos, les deux jambes tendues, bras au-dessus de la tête.",
      "Levez une jambe jusqu'à ce qu'elle pointe vers le plafond.",
      "Enroulez-vous et tendez les deux mains au-delà de la jambe levée.",
      "Redescendez et changez de jambe.",
    ],
    fault: "Tirer sur la nuque : le mouvement vient des abdos.",
    easier: "Pliez l'autre genou, pied à plat au sol.",
    harder: "Gardez l'autre talon juste au-dessus du sol.",
    score: "Une répétition : un crunch vers une jambe. Chaque jambe compte pour une.",
    alt: "Une silhouette allongée sur le dos lève une jambe à la verticale, s'enroule en tendant les mains au-delà, puis recommence avec l'autre jambe.",
  },
  alternatingcrunches: {
    about: "Coude vers le genou opposé, d'un côté puis de l'autre : les abdos et les obliques.",
    steps: [
      "Allongez-vous sur le dos, mains légèrement derrière la tête, épaules décollées du sol.",
      "Ramenez un genou et tournez le coude opposé vers lui.",
      "Tendez cette jambe pendant que l'autre genou arrive.",
      "Tournez vers l'autre genou, comme en pédalant.",
    ],
    fault: "Tirer la tête vers l'avant avec les mains.",
    easier: "Gardez les pieds au sol et levez-les tour à tour.",
    harder: "Allez lentement, en tenant chaque rotation un instant.",
    score: "Une répétition : un coude vers un genou. Chaque côté compte pour une.",
    alt: "Une silhouette allongée sur le dos, épaules décollées, ramène un genou et tend l'autre jambe, puis inverse.",
  },
  staggeredpushups: {
    about:
      "Une pompe une main en avant et l'autre en arrière : un travail asymétrique pour les pectoraux, les épaules et le tronc.",
    steps: [
      "En haut de pompe, une main une longueur de main plus en avant, l'autre plus en arrière.",
      "Descendez la poitrine droit vers le bas, le corps aligné.",
      "Remontez en poussant.",
      "Inversez les mains pour la répétition suivante.",
    ],
    fault: "Faire pivoter le corps vers la main arrière.",
    easier: "Genoux au sol.",
    harder: "Écartez davantage les mains.",
    score: "Une répétition : une pompe. Chaque côté compte pour une.",
    alt: "Une silhouette de profil fait des pompes une main en avant et l'autre en arrière, en inversant les mains entre les répétitions.",
  },
  sprintersquat: {
    about:
      "D'un départ de sprinteur jusqu'en appui sur une jambe, le genou arrière lancé vers le haut : jambes, fessiers et équilibre.",
    steps: [
      "Commencez en fente basse, le bout des doigts au sol à côté du pied avant.",
      "Poussez sur le pied avant et redressez-vous bien droit.",
      "Lancez le genou arrière devant vous, les bras balancés comme un coureur.",
      "Revenez en position de départ ; changez de jambe à mi-parcours.",
    ],
    fault: "Se relever sur un genou qui vacille : gardez-le au-dessus des orteils.",
    easier: "Supprimez la montée de genou et reposez le pied arrière.",
    harder: "Ajoutez un petit saut sur la jambe d'appui.",
    score: "Une répétition : du départ à la montée de genou, puis retour.",
    alt: "Une silhouette de profil en départ de sprinteur, mains au sol, se redresse sur la jambe avant et lance le genou arrière vers le haut.",
  },
  airforcecrunches: {
    about:
      "Un crunch jambes levées, les bras lancés vers l'avant au-delà des genoux comme un avion au décollage : le haut des abdos.",
    steps: [
      "Allongez-vous sur le dos, genoux pliés à angle droit au-dessus des hanches, bras tendus au-dessus de la tête.",
      "Enroulez-vous et balayez les bras vers l'avant, au-delà des genoux.",
      "Tenez un instant.",
      "Déroulez-vous et ramenez les bras au-dessus de la tête.",
    ],
    fault: "Laisser tomber les jambes pendant le crunch.",
    easier: "Gardez les pieds au sol.",
    harder: "Tendez les jambes vers le plafond.",
    score: "Une répétition : un crunch vers le haut et retour en bas.",
    alt: "Une silhouette allongée sur le dos, genoux levés et bras au-dessus de la tête, s'enroule en lançant les bras vers l'avant au-delà des genoux.",
  },
  lalanneplank: {
    about:
      "Une planche sur les avant-bras, bras placés loin devant : bien plus dure pour les abdos et les épaules qu'une planche normale.",
    steps: [
      "Commencez en planche sur les avant-bras.",
      "Avancez les coudes jusqu'à ce qu'ils soient bien devant la tête.",
      "Gardez le corps en ligne droite, fessiers et abdos serrés.",
      "Tenez jusqu'à la fin de l'intervalle.",
    ],
    fault: "Monter le bassin pour se faciliter la tâche.",
    easier: "Les coudes juste un peu devant les épaules, ou sur les genoux.",
    harder: "Avancez les coudes encore plus loin.",
    score: HOLD_SCORE,
    alt: "Une silhouette de profil tient une longue planche sur les avant-bras, coudes loin devant la tête, pendant qu'un chronomètre tourne dans le coin.",
  },
  tablekicks: {
    about: "Un coup de pied depuis la position de table inversée : fessiers, épaules et avant des hanches.",
    steps: [
      "Asseyez-vous, mains derrière vous, doigts vers l'avant, pieds à plat.",
      "Montez le bassin jusqu'à ce que le corps forme une table plate des genoux aux épaules.",
      "Lancez une jambe tendue vers le haut sans laisser descendre le bassin.",
      "Reposez-la et lancez l'autre.",
    ],
    fault: "Laisser le bassin s'affaisser pendant le coup de pied.",
    easier: "Montez seulement le bassin, sans coup de pied.",
    harder: "Tenez chaque coup de pied deux secondes.",
    score: "Une répétition : un coup de pied. Chaque jambe compte pour une.",
    alt: "Une silhouette en table inversée, ventre vers le haut, mains et pieds au sol, lance une jambe vers le haut, puis l'autre.",
  },
  skijumps: {
    about: "Des sauts d'un côté à l'autre pieds joints, comme un skieur : jambes, chevilles et cardio.",
    steps: [
      "Tenez-vous debout pieds joints, genoux souples.",
      "Sautez sur le côté, d'un bon pas.",
      "Atterrissez en douceur sur les deux pieds, genoux fléchis.",
      "Ressautez aussitôt de l'autre côté.",
    ],
    fault: "Atterrir les genoux raides.",
    easier: "De petits sauts, ou des pas d'un côté à l'autre.",
    harder: "Sautez plus loin, ou par-dessus un objet bas.",
    score: "Une répétition : un saut sur le côté.",
    alt: "Une silhouette de face saute pieds joints d'un côté à l'autre, en atterrissant genoux fléchis.",
  },
  buttlifts: {
    about: "Monter le bassin allongé sur le dos : fessiers et arrière des cuisses.",
    steps: [
      "Allongez-vous sur le dos, genoux pliés, pieds à plat écartés à la largeur des hanches.",
      "Poussez sur les talons et montez le bassin jusqu'à aligner genoux, hanches et épaules.",
      "Serrez les fessiers en haut.",
      "Redescendez lentement.",
    ],
    fault: "Cambrer le bas du dos pour monter plus haut : arrêtez-vous à la ligne droite.",
    easier: "Montez seulement à mi-hauteur.",
    harder: "Tenez le haut deux secondes, ou faites-le sur une jambe.",
    score: "Une répétition : une montée et retour en bas.",
    alt: "Une silhouette allongée sur le dos, genoux pliés, monte le bassin jusqu'à former une ligne droite des genoux aux épaules.",
  },
  handstandpushups: {
    about: "Une poussée tête en bas contre un mur : épaules, triceps et un tronc solide.",
    steps: [
      "Montez en équilibre sur les mains, talons contre un mur, mains un peu plus écartées que les épaules.",
      "Pliez les coudes et descendez lentement la tête vers le sol.",
      "Arrêtez-vous juste avant que la tête touche.",
      "Poussez jusqu'à avoir les bras tendus.",
    ],
    fault: "Tomber sur la tête : ne descendez que jusqu'où vous pouvez remonter.",
    easier: "Pompes piquées : pieds au sol ou sur une chaise, hanches hautes.",
    harder: "Descendez jusqu'à ce que la tête touche une serviette pliée.",
    score: "Une répétition : des bras tendus vers le bas, puis retour en haut.",
    alt: "Une silhouette tête en bas en équilibre contre un mur plie les coudes pour descendre la tête, puis remonte.",
  },
};

/**
 * Merges both tables into one lookup by id. Object.entries turns EXERCISES into pairs, exercise
 * adds the kind, and fromEntries rebuilds an object: "squats" becomes { kind: "exercise", about: …
 * }. The exercises are spread last, so an exercise that shared an id with a protocol would replace
 * it; ids must be unique across the two tables. The work is done once, when the module loads, and
 * the result is frozen because the same objects are handed to whoever imports it. An id in neither
 * table yields undefined, although the Record type does not say so.
 */
export const GUIDE: Readonly<Record<string, GuideEntry>> = deepFreeze({
  ...PROTOCOLS,
  ...Object.fromEntries(Object.entries(EXERCISES).map(([id, t]) => [id, exercise(t)])),
});
