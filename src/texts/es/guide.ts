// La guía de ejercicios en español, por identificador de pantalla de información; se carga con la
// primera pantalla de información.
import { deepFreeze } from "../../programme/freeze";
import type { ExerciseGuide, GuideEntry, ProtocolGuide } from "../../programme/guide";

/**
 * Shared by the exercises that are held still, so their scoring rule is edited in one place. The
 * clock counts down within an interval, so the held time is the interval less the reading: 50 − 12
 * = 38 seconds. In a Tabata interval of 20 seconds, letting go at :05 would make 15. By the rule
 * in the Time Attack guide those two scores set a goal of 3 × (38 + 15) = 159 seconds. It is read
 * while EXERCISES is being built, so it has to stay declared above that table.
 */
const HOLD_SCORE =
  "Anota los segundos que aguantaste la posición en el intervalo de trabajo. Léelos en el reloj: en un intervalo de 50 segundos, si lo dejas en :12 son 38 segundos. En un día de Time Attack el objetivo también es en segundos: suma tus aguantes hasta alcanzarlo.";

/**
 * An exercise's entry without its `kind`. The table below can then leave the tag out, and writing
 * one there by hand is a type error; `exercise` adds it for all of them.
 */
type ExerciseText = Omit<ExerciseGuide, "kind">;
/**
 * Adds the tag that tells an exercise from a protocol in a `GuideEntry`. The spread comes after
 * `kind`, so a `kind` inside `t` would win; the parameter's type is what keeps one out of the
 * entries. The copy is shallow: its `steps` array is the same one that the EXERCISES entry holds.
 */
const exercise = (t: ExerciseText): ExerciseGuide => ({ kind: "exercise", ...t });

/**
 * These entries carry their own `kind` and go into GUIDE as they are. The timings are written out
 * in prose, so a change to a protocol has to be made here by hand, in the picture texts too. They
 * add up like this: Fifty-Ten is 10 + 16 × (50 + 10) = 970 seconds and Tabata is 10 + 32 × (20 +
 * 10) = 970, the 16:10 of the resting clock; without the last rest of 10 seconds both end at
 * 16:00. The goal example, 3 × (12 + 10) = 66, stands in the Time Attack items and again in the
 * text of its second picture.
 */
const PROTOCOLS: Record<string, ProtocolGuide> = {
  fiftyten: {
    kind: "protocol",
    about:
      "Fifty-Ten es un circuito: 50 segundos de trabajo y 10 de descanso, los cuatro ejercicios del día uno tras otro, cuatro veces seguidas. El entrenamiento completo dura 16 minutos.",
    sections: [
      {
        heading: "Cómo funciona",
        items: [
          "¡Empezar! te da 10 segundos para prepararte (el reloj se pone azul).",
          "Luego el ejercicio 1 durante 50 segundos (verde), 10 segundos de descanso (naranja), el ejercicio 2 durante 50 segundos, y así hasta el ejercicio 4. Eso es una ronda.",
          "Cuatro rondas suman 16 intervalos de trabajo. Después del último no hay descanso: el entrenamiento termina en 16:00, aunque el reloj en reposo muestre 16:10 porque cuenta un descanso tras cada intervalo.",
          "Los contadores muestran el ejercicio (1 a 4) con su nombre y la ronda (1 a 4). Durante el descanso ya muestran lo que viene.",
        ],
      },
      {
        heading: "Lo que oyes y sientes",
        items: [
          "Una voz dice el siguiente ejercicio 5 segundos antes de que empiece, en la preparación y en cada descanso.",
          "«¡Ya!» y una vibración larga abren cada intervalo de trabajo.",
          "«20 segundos» te avisa de que quedan 20 segundos del intervalo.",
          "Dos pitidos marcan sus dos últimos segundos.",
          "«Descanso.» y una vibración corta abren cada descanso.",
          "Un aplauso cierra el entrenamiento y se abre la sección de resultados.",
          "El sonido y la vibración se pueden apagar por separado en las opciones.",
        ],
      },
      {
        heading: "Qué anotar",
        items: [
          "Anota solo tu primera ronda: para cada ejercicio, las repeticiones de sus primeros 50 segundos (los segundos aguantados si es un ejercicio estático).",
          "Cuenta cada ejercicio sobre la marcha; en la primera ronda estás más fresco, así que es la medida más justa de tu progreso.",
          "Estos resultados, junto con los de Tabata de los mismos ejercicios, fijan los objetivos del día de Time Attack tres semanas después.",
        ],
      },
    ],
    pictures: [
      {
        name: "fiftyten",
        alt: "El entrenamiento Fifty-Ten en cuatro filas, una por ronda: un bloque azul corto de preparación y luego cuatro bloques verdes largos de 50 segundos de trabajo con descansos naranjas cortos de 10 segundos entre ellos. Una marca recorre las rondas.",
      },
      {
        name: "fiftyten2",
        alt: "Una ronda de Fifty-Ten en detalle: preparación y luego los ejercicios 1 a 4, cada uno un bloque verde de 50 segundos, con descansos de 10 segundos entre ellos. Unas marcas bajo cada bloque indican el aviso de los 20 segundos y los dos pitidos del final. El recuadro pasa de un ejercicio a otro.",
      },
    ],
  },
  tabata: {
    kind: "protocol",
    about:
      "Tabata trabaja un ejercicio cada vez: 20 segundos a tope y 10 de descanso, ocho rondas seguidas, y después el siguiente ejercicio. Cuatro ejercicios de 4 minutos cada uno suman 16 minutos.",
    sections: [
      {
        heading: "Cómo funciona",
        items: [
          "¡Empezar! te da 10 segundos para prepararte (el reloj se pone azul).",
          "Luego el ejercicio 1: 20 segundos de trabajo (verde) y 10 de descanso (naranja), ocho veces.",
          "El descanso tras su octava ronda da paso al ejercicio 2, y así hasta el ejercicio 4: 32 intervalos de trabajo en total. El entrenamiento termina en 16:00; el reloj en reposo muestra 16:10.",
          "Los contadores muestran la ronda (1 a 8) y el ejercicio (1 a 4) con su nombre. Durante el descanso ya muestran lo que viene.",
        ],
      },
      {
        heading: "Lo que oyes y sientes",
        items: [
          "Una voz dice el ejercicio 5 segundos antes de cada intervalo de trabajo, en la preparación y en cada descanso.",
          "«¡Ya!» y una vibración larga abren cada intervalo de trabajo.",
          "Dos pitidos marcan sus dos últimos segundos.",
          "«Descanso.» y una vibración corta abren cada descanso.",
          "Un aplauso cierra el entrenamiento y se abre la sección de resultados.",
          "El sonido y la vibración se pueden apagar por separado en las opciones.",
        ],
      },
      {
        heading: "Qué anotar",
        items: [
          "Anota solo tus rondas más flojas: para cada ejercicio, las repeticiones de la peor de sus ocho rondas (los segundos aguantados si es un ejercicio estático).",
          "Lleva la cuenta de cada ronda y apunta la más baja; darlo todo en cada ronda mantiene alto ese número.",
          "Estos resultados, junto con los de Fifty-Ten de los mismos ejercicios, fijan los objetivos del día de Time Attack tres semanas después.",
        ],
      },
    ],
    pictures: [
      {
        name: "tabata",
        alt: "El entrenamiento Tabata en cuatro filas, una por ejercicio: un bloque corto de preparación o descanso y luego ocho bloques verdes de 20 segundos de trabajo con descansos naranjas de 10 segundos entre ellos. Una marca recorre las filas.",
      },
    ],
  },
  timeattack: {
    kind: "protocol",
    about:
      "Time Attack le da la vuelta al reloj: tienes un objetivo de repeticiones para cada uno de los cuatro ejercicios y compites por completarlos todos. El reloj cuenta hacia arriba y tu tiempo es tu resultado.",
    sections: [
      {
        heading: "De dónde salen los objetivos",
        items: [
          "Cada objetivo es el triple de la suma de los dos resultados anteriores de ese ejercicio: el del día de Fifty-Ten y el del día de Tabata con los mismos ejercicios. El día 7 toma sus objetivos de los días 1 y 4; el día 16, de los días 10 y 13.",
          "Por ejemplo, 12 sentadillas el día de Fifty-Ten y 10 el día de Tabata dan un objetivo de 3 × 22 = 66 sentadillas.",
          "Hasta que los dos días anteriores estén guardados, la pantalla del día indica qué días faltan por guardar en lugar de mostrar los objetivos.",
        ],
      },
      {
        heading: "Cómo funciona",
        items: [
          "No hay tiempo de preparación: ¡Empezar! arranca al momento con «¡Ya!» y una vibración, y el reloj cuenta desde :00. No hay más avisos.",
          "Completa los cuatro objetivos en orden. Divídelos en series y descansa cuando lo necesites; el reloj sigue corriendo.",
          "¡Terminé! para el reloj, copia su tiempo en «Tiempo total:» y abre la sección de resultados.",
          "¿Lo pulsaste demasiado pronto? Reanudar vuelve a poner el reloj en marcha; pulsa ¡Terminé! otra vez cuando acabes de verdad y se copia el nuevo tiempo. Reiniciar pone el reloj a cero y deja el campo como está.",
        ],
      },
      {
        heading: "Qué anotar",
        items: [
          "Los cuatro campos de objetivo ya están rellenos; tú guardas el tiempo que has tardado.",
          "Revisa «Tiempo total:» (puedes corregirlo a mano) y guarda.",
        ],
      },
    ],
    pictures: [
      {
        name: "timeattack",
        alt: "Un cronómetro cuya aguja gira mientras cuatro barras de objetivo, numeradas del 1 al 4, se llenan una tras otra.",
      },
      {
        name: "testprogress2",
        alt: "Cómo se forma un objetivo: una barra verde de 12 (el resultado de Fifty-Ten) y una barra naranja de 10 (el resultado de Tabata) se unen en 22, y tres de ellas juntas forman el objetivo, 3 × 22 = 66.",
      },
      {
        name: "testprogress",
        alt: "Tres filas de tres círculos para un bloque de tres semanas. Los días de las dos primeras semanas reciben su marca uno a uno; luego la tercera fila, la semana de Time Attack, se vuelve naranja y también se marca.",
      },
    ],
  },
};

/**
 * Keyed by exercise id; ids that begin with a digit need quotation marks. The keys are plain
 * strings to the compiler, so a misspelt id is not caught here. `score` fixes what counts as one
 * repetition, and for many two-sided moves each side counts as one. That matters beyond the
 * wording: results of two days are added and tripled into a goal, so a changed way of counting
 * would make old and new results unequal. An id must not repeat a key of PROTOCOLS, because both
 * tables end up in one object.
 */
const EXERCISES: Record<string, ExerciseText> = {
  squats: {
    about: "La flexión de rodillas básica: muslos, glúteos y los músculos que te mantienen erguido.",
    steps: [
      "Ponte de pie con los pies a la anchura de los hombros y las puntas un poco hacia fuera.",
      "Lleva la cadera atrás y dobla las rodillas, con los brazos hacia delante para equilibrarte.",
      "Baja hasta que los muslos queden paralelos al suelo, con los talones apoyados.",
      "Empuja con los talones para volver a ponerte de pie.",
    ],
    fault: "Rodillas que se cierran hacia dentro al subir: mantenlas sobre las puntas de los pies.",
    easier: "Siéntate en una silla y vuelve a levantarte.",
    harder: "Haz una pausa de dos segundos abajo en cada repetición.",
    score: "Una repetición: de pie, bajar hasta los muslos paralelos y volver a estar de pie.",
    alt: "Una figura de perfil de pie se sienta hacia atrás en una sentadilla, con los muslos paralelos y los brazos hacia delante.",
  },
  pushups: {
    about:
      "El empuje clásico del tren superior: pecho, hombros, tríceps y todo el tronco manteniendo la línea.",
    steps: [
      "Manos en el suelo algo más abiertas que los hombros, piernas estiradas atrás, el peso en las puntas de los pies.",
      "Forma una línea recta de la cabeza a los talones.",
      "Dobla los codos y baja el pecho hasta un puño del suelo.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Cadera hundida: aprieta glúteos y abdomen para que el cuerpo siga siendo una tabla.",
    easier: "Rodillas en el suelo, o manos en un banco o en la pared.",
    harder: "Baja despacio, en tres segundos.",
    score: "Una repetición: de brazos estirados a pecho cerca del suelo y arriba otra vez.",
    alt: "Una figura de perfil en plancha con los brazos estirados baja el pecho hacia el suelo doblando los codos y vuelve a subir.",
  },
  lunges: {
    about:
      "Un paso largo hacia delante hasta quedar con las piernas separadas: muslos y glúteos, pierna a pierna, y equilibrio.",
    steps: [
      "Ponte recto, con los pies a la anchura de la cadera.",
      "Da un paso largo hacia delante y baja la rodilla de atrás hacia el suelo.",
      "Para con las dos rodillas dobladas en ángulo recto, la de delante sobre el tobillo.",
      "Empuja con el pie de delante para volver a estar de pie y cambia de pierna.",
    ],
    fault: "Un paso tan corto que la rodilla de delante pasa de largo las puntas de los pies.",
    easier: "Baja solo hasta la mitad y apóyate en una pared.",
    harder: "Encadena una zancada con la siguiente, avanzando.",
    score:
      "Una repetición: una zancada con una pierna y de vuelta de pie. Izquierda y derecha cuentan una cada una.",
    alt: "Una figura de perfil de pie da un paso al frente y baja en zancada con la rodilla de atrás cerca del suelo.",
  },
  plankbridge: {
    about: "Una plancha sobre antebrazos subiendo la cadera: todo el tronco y los hombros.",
    steps: [
      "Túmbate boca abajo sobre los antebrazos, codos bajo los hombros, piernas estiradas, sobre las puntas de los pies.",
      "Eleva el cuerpo a una plancha recta sobre antebrazos.",
      "Sube la cadera bien alta, formando una V invertida.",
      "Vuelve a bajarla a la plancha recta, sin apoyarte en el suelo.",
    ],
    fault: "Dejar caer la cadera por debajo de la línea al bajar.",
    easier: "Hazlo con las rodillas apoyadas.",
    harder: "Mantén la posición alta dos segundos cada vez.",
    score: "Una repetición: de la plancha recta a la V y de vuelta a la plancha recta.",
    alt: "Una figura de perfil en plancha sobre antebrazos sube la cadera en V invertida y vuelve a bajarla hasta quedar recta.",
  },
  elevatedpushups: {
    about: "Una flexión con los pies sobre un escalón: más carga para los hombros y la parte alta del pecho.",
    steps: [
      "Pon los pies sobre un escalón, banco o silla firme y las manos en el suelo.",
      "Forma una línea recta de la cabeza a los talones.",
      "Baja el pecho hacia el suelo, con los codos a unos 45 grados del cuerpo.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Bajar la cabeza primero: guía con el pecho y mantén el cuello largo.",
    easier: "Usa un escalón más bajo.",
    harder: "Usa un escalón más alto.",
    score: "Una repetición: brazos estirados, pecho cerca del suelo, brazos estirados otra vez.",
    alt: "Una figura de perfil con los pies sobre una caja y las manos en el suelo baja el pecho y vuelve a subir.",
  },
  birddog: {
    about: "A cuatro patas, estirar el brazo y la pierna contrarios: zona lumbar, glúteos y equilibrio.",
    steps: [
      "Ponte a cuatro patas, manos bajo los hombros y rodillas bajo la cadera.",
      "Estira un brazo al frente y la pierna contraria atrás hasta que queden a la altura de la espalda.",
      "Aguanta un momento sin que la cadera se incline.",
      "Vuelve a bajarlos y cambia de lado.",
    ],
    fault: "Subir la pierna más alta que la espalda, de modo que la zona lumbar se arquea.",
    easier: "Levanta solo la pierna o solo el brazo.",
    harder: "Mantén cada estiramiento tres segundos.",
    score: "Una repetición: estirar brazo y pierna y volver a cuatro patas. Cada lado cuenta una.",
    alt: "Una figura de perfil a cuatro patas estira un brazo al frente y la pierna contraria atrás, a la altura de la espalda.",
  },
  squatpulses: {
    about: "Pequeños rebotes rápidos en el fondo de la sentadilla: los muslos no descansan nunca.",
    steps: [
      "Baja a una sentadilla con los muslos más o menos paralelos al suelo.",
      "Sube un palmo.",
      "Vuelve a bajar al fondo.",
      "Sigue rebotando sin ponerte de pie.",
    ],
    fault: "Rebotes que suben cada vez más hasta que acabas de pie.",
    easier: "Rebota un poco más arriba, con los muslos por encima de la horizontal.",
    harder: "Sujeta un peso contra el pecho, por ejemplo una botella de agua llena.",
    score: "Una repetición: un rebote, subir un palmo y volver a bajar.",
    alt: "Una figura de perfil mantiene una sentadilla baja y rebota ligeramente arriba y abajo.",
  },
  superman: {
    about: "Boca abajo, levantar brazos y piernas: músculos de la espalda, glúteos y hombros.",
    steps: [
      "Túmbate boca abajo, con los brazos estirados por delante de la cabeza y las piernas rectas.",
      "Levanta a la vez brazos, pecho y piernas del suelo.",
      "Aguanta un momento mirando al suelo.",
      "Vuelve a bajarlo todo.",
    ],
    fault: "Echar la cabeza atrás: mantén el cuello alineado con la columna.",
    easier: "Levanta solo los brazos y luego solo las piernas.",
    harder: "Mantén cada elevación tres segundos.",
    score: "Una repetición: levantar brazos y piernas y volver al suelo.",
    alt: "Una figura tumbada boca abajo con los brazos estirados al frente levanta brazos, pecho y piernas del suelo.",
  },
  squattouchreach: {
    about:
      "Una sentadilla hasta el suelo y un estiramiento hasta el techo: piernas, espalda y hombros, con un subidón de pulsaciones.",
    steps: [
      "Ponte de pie con los pies a la anchura de los hombros.",
      "Baja en sentadilla y toca el suelo delante de los pies con la punta de los dedos.",
      "Levántate rápido y estira los dos brazos hacia arriba, subiendo de puntillas.",
      "Baja de las puntillas y entra directamente en la siguiente sentadilla.",
    ],
    fault: "Tocar el suelo encorvando la espalda en vez de doblar las rodillas.",
    easier: "Tócate las espinillas en lugar del suelo.",
    harder: "Termina cada estiramiento con un saltito.",
    score: "Una repetición: sentadilla, tocar, levantarse y estirarse una vez.",
    alt: "Una figura de perfil de pie baja en sentadilla para tocar el suelo y luego se pone de puntillas estirando los dos brazos hacia arriba.",
  },
  reverselunges: {
    about:
      "Una zancada hacia atrás: los mismos músculos que la zancada, más suave para las rodillas y más exigente para el equilibrio.",
    steps: [
      "Ponte recto, con los pies a la anchura de la cadera.",
      "Da un paso largo hacia atrás y baja la rodilla de atrás hacia el suelo.",
      "Para con las dos rodillas dobladas en ángulo recto.",
      "Empuja con el talón de delante para volver a estar de pie y cambia de pierna.",
    ],
    fault: "Inclinarte hacia delante sobre la rodilla de delante: mantén el pecho arriba.",
    easier: "Pasos más cortos y menos profundos, con una mano en la pared.",
    harder: "Al volver, sube la rodilla de atrás por delante de ti.",
    score: "Una repetición: un paso atrás con una pierna y de vuelta de pie. Cada pierna cuenta una.",
    alt: "Una figura de perfil de pie da un paso atrás y baja en zancada con la rodilla de atrás cerca del suelo.",
  },
  dropsquats: {
    about: "Un salto desde pies juntos a una sentadilla abierta: piernas, aductores y pulsaciones.",
    steps: [
      "Ponte de pie con los pies juntos.",
      "Salta abriendo bien los pies, con las puntas hacia fuera.",
      "Aterriza suave directamente en una sentadilla abierta.",
      "Salta para juntar los pies y ponte de pie.",
    ],
    fault: "Aterrizar con las piernas rectas y rígidas: dobla las rodillas al tocar el suelo.",
    easier: "Da un paso al lado en vez de saltar.",
    harder: "Toca el suelo entre los pies en cada sentadilla.",
    score: "Una repetición: abrir a la sentadilla y volver a pies juntos.",
    alt: "Una figura de frente, de pie con los pies juntos, salta y cae en una sentadilla abierta.",
  },
  straightplank: {
    about: "La posición alta de la flexión, aguantada sin moverse: abdomen, hombros y todo el tronco.",
    steps: [
      "Manos en el suelo bajo los hombros, brazos estirados.",
      "Lleva los pies atrás hasta que el cuerpo forme una línea recta.",
      "Aprieta glúteos y abdomen y respira con calma.",
      "Aguanta hasta que acabe el intervalo o se rompa la línea.",
    ],
    fault: "Cadera muy subida o hundida.",
    easier: "Aguántala con las rodillas apoyadas.",
    harder: "Levanta un pie del suelo y cambia a mitad.",
    score: HOLD_SCORE,
    alt: "Una figura de perfil aguanta una plancha con los brazos estirados mientras un cronómetro gira en la esquina.",
  },
  jumpsquats: {
    about: "Una sentadilla que termina en salto: potencia de piernas y glúteos, y el corazón a tope.",
    steps: [
      "Baja en sentadilla, con los brazos hacia atrás.",
      "Impúlsate y salta lo más alto que puedas, llevando los brazos adelante y arriba.",
      "Aterriza suave sobre la parte delantera de los pies.",
      "Baja directamente a la siguiente sentadilla.",
    ],
    fault: "Caer de golpe: deja que las rodillas se doblen y amortigüen.",
    easier: "Sube de puntillas en vez de saltar.",
    harder: "Lleva las rodillas arriba en el aire.",
    score: "Una repetición: una sentadilla y un salto.",
    alt: "Una figura de perfil baja en sentadilla con los brazos atrás y salta llevando los brazos arriba.",
  },
  indianlift: {
    about:
      "Sentado con las piernas cruzadas, despegar el cuerpo del suelo con los brazos: tríceps, hombros y abdomen.",
    steps: [
      "Siéntate con las piernas cruzadas y las palmas apoyadas en el suelo junto a la cadera.",
      "Inclínate un poco hacia delante y estira los brazos.",
      "Empuja hacia abajo hasta que el trasero y los pies se despeguen del suelo.",
      "Aguanta un momento y baja con suavidad.",
    ],
    fault: "Subir los hombros hacia las orejas: empújalos hacia abajo, lejos de ellas.",
    easier: "Levanta solo el trasero y deja los pies abajo, o pon las manos sobre dos libros.",
    harder: "Mantén cada elevación tres segundos.",
    score: "Una repetición: despegarse del suelo y volver a bajar.",
    alt: "Una figura de perfil sentada con las piernas cruzadas y las manos en el suelo se inclina y se despega del suelo empujando.",
  },
  alternatingsplits: {
    about: "Zancadas con salto que cambian de pierna en el aire: piernas, glúteos y pulsaciones.",
    steps: [
      "Empieza en zancada, con un pie delante.",
      "Salta y cambia de pierna en el aire.",
      "Aterriza suave en zancada con el otro pie delante.",
      "Vuelve a saltar sin pausa.",
    ],
    fault: "Aterrizar con la pierna de delante recta: cae con las dos rodillas flexionándose.",
    easier: "Vuelve a ponerte de pie y haz la zancada con la otra pierna, sin saltar.",
    harder: "Baja más, con la rodilla de atrás casi rozando el suelo.",
    score: "Una repetición: un salto con cambio. Cada aterrizaje cuenta una.",
    alt: "Una figura de perfil en zancada salta, cambia las piernas en el aire y cae en zancada con la otra pierna, y vuelta.",
  },
  dips: {
    about: "Bajar y subir el cuerpo con las manos en un banco a tu espalda: tríceps y hombros.",
    steps: [
      "Siéntate en el borde de una silla o banco firme, manos junto a la cadera, dedos hacia delante.",
      "Desliza la cadera fuera del borde, con los pies en el suelo y las rodillas dobladas.",
      "Dobla los codos hacia atrás y baja la cadera hacia el suelo.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Codos que se abren hacia los lados: mantenlos apuntando atrás.",
    easier: "Acerca los pies y baja solo hasta la mitad.",
    harder: "Estira las piernas.",
    score: "Una repetición: de brazos estirados a codos en ángulo recto y arriba otra vez.",
    alt: "Una figura de perfil con las manos en un banco a su espalda baja la cadera doblando los codos y vuelve a subir.",
  },
  diamondpushups: {
    about: "Una flexión con las manos muy juntas: más trabajo para los tríceps y la parte interna del pecho.",
    steps: [
      "Junta las manos bajo el pecho, con pulgares e índices formando un diamante.",
      "Piernas estiradas atrás, una línea de la cabeza a los talones.",
      "Baja el pecho hacia las manos, con los codos rozando los costados.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Codos hacia fuera: mantenlos pegados al cuerpo.",
    easier: "Rodillas en el suelo.",
    harder: "Baja despacio, en tres segundos.",
    score: "Una repetición: brazos estirados, pecho a las manos, brazos estirados otra vez.",
    alt: "Una figura de perfil en plancha con las manos juntas bajo el pecho baja y vuelve a subir.",
  },
  wallsquat: {
    about: "Sentarse en una silla imaginaria con la espalda contra la pared: muslos, sin moverse.",
    steps: [
      "Ponte de espaldas a una pared, con los pies a un paso de ella.",
      "Deslízate hacia abajo hasta que los muslos queden paralelos al suelo.",
      "Rodillas sobre los tobillos, espalda pegada a la pared, brazos cruzados sobre el pecho.",
      "Aguanta hasta que acabe el intervalo.",
    ],
    fault: "Apoyar las manos en los muslos: les quitan el trabajo.",
    easier: "Deslízate solo hasta la mitad.",
    harder: "Estira los brazos al frente.",
    score: HOLD_SCORE,
    alt: "Una figura de perfil sentada contra una pared con los muslos paralelos al suelo mientras un cronómetro gira en la esquina.",
  },
  sidetririse: {
    about: "Tumbado de lado, subir el tronco empujando con un brazo: tríceps y el costado del tronco.",
    steps: [
      "Túmbate de lado, con las piernas una sobre otra y el brazo de abajo cruzado sobre la cintura.",
      "Apoya la mano de arriba en el suelo delante del pecho.",
      "Empuja con esa mano y levanta el tronco; la cadera se queda abajo.",
      "Baja con control; haz el otro lado en el siguiente intervalo o a mitad.",
    ],
    fault: "Subir con impulso de la cadera en vez de empujar con el brazo.",
    easier: "Sube solo un poco.",
    harder: "Sube hasta estirar el brazo y aguanta dos segundos.",
    score: "Una repetición: subir empujando y volver a bajar.",
    alt: "Una figura tumbada de lado con una mano en el suelo delante del pecho sube el tronco empujando.",
  },
  mountainclimbers: {
    about: "Correr sin moverte en posición de plancha: abdomen, hombros y muchas pulsaciones.",
    steps: [
      "Empieza en la posición alta de la flexión, con las manos bajo los hombros.",
      "Lleva una rodilla hacia el pecho.",
      "Cambia de pierna en un movimiento rápido, como corriendo.",
      "Sigue así, con la cadera nivelada.",
    ],
    fault: "Cadera que rebota hacia arriba: mantén la espalda plana.",
    easier: "Adelanta cada pie despacio en vez de correr.",
    harder: "Lleva cada rodilla hacia el codo contrario.",
    score: "Una repetición: llevar una rodilla. Izquierda y derecha cuentan una cada una.",
    alt: "Una figura de perfil en plancha con los brazos estirados lleva una rodilla al pecho y luego la otra.",
  },
  snowboarder180: {
    about: "Una sentadilla con salto y media vuelta: piernas, glúteos, equilibrio y coordinación.",
    steps: [
      "Colócate de lado como un snowboarder y baja en sentadilla, con los brazos al frente.",
      "Salta y gira media vuelta en el aire.",
      "Aterriza suave en sentadilla, ahora mirando al otro lado.",
      "Salta y gira de vuelta.",
    ],
    fault: "Aterrizar con las piernas rectas después del giro.",
    easier: "Gira un cuarto de vuelta en cada salto.",
    harder: "Toca el suelo junto al pie al fondo de cada sentadilla.",
    score: "Una repetición: un salto con media vuelta.",
    alt: "Una figura en sentadilla de lado salta con los brazos abiertos y cae en sentadilla mirando al otro lado.",
  },
  plankinout: {
    about:
      "Desde la plancha, saltar con los pies hacia dentro y hacia fuera: abdomen, hombros y pulsaciones.",
    steps: [
      "Empieza en la posición alta de la flexión.",
      "Salta con los dos pies hacia las manos, con las rodillas dobladas.",
      "Vuelve a saltar atrás a la plancha.",
      "Las manos se quedan donde están.",
    ],
    fault: "Hombros que se van por detrás de las manos: mantenlos sobre las muñecas.",
    easier: "Lleva los pies dentro y fuera de uno en uno.",
    harder: "Salta con los pies hasta el exterior de las manos.",
    score: "Una repetición: dentro y otra vez fuera.",
    alt: "Una figura de perfil en plancha con los brazos estirados salta con los pies cerca de las manos y vuelve atrás.",
  },
  jumpkicks: {
    about: "Un salto con patada al frente: piernas, cadera y coordinación.",
    steps: [
      "Ponte de pie con los pies a la anchura de la cadera.",
      "Salta con los dos pies y lanza una pierna al frente a la altura de la cadera.",
      "Aterriza suave sobre los dos pies.",
      "Vuelve a saltar y patea con la otra pierna.",
    ],
    fault: "Echarte muy atrás para subir la pierna: una patada más baja está bien.",
    easier: "Patea sin saltar, apoyado en una pierna.",
    harder: "Patea más alto y lleva la mano hacia el pie.",
    score: "Una repetición: un salto con una patada. Cada pierna cuenta una.",
    alt: "Una figura de perfil de pie salta y lanza una patada al frente.",
  },
  divebombers: {
    about:
      "Un barrido desde el perro boca abajo hacia abajo y adelante hasta elevar el pecho: hombros, pecho, tríceps y espalda.",
    steps: [
      "Empieza con la cadera alta, manos y pies en el suelo, como una V invertida.",
      "Dobla los codos y lleva el pecho bajo y hacia delante entre las manos.",
      "Sigue avanzando, estira los brazos y eleva el pecho, con la cadera baja.",
      "Vuelve a subir la cadera a la V.",
    ],
    fault: "Dejar caer la cadera al suelo: la cadera flota todo el rato.",
    easier: "Vuelve a la V por el mismo camino, o hazlo con las rodillas apoyadas.",
    harder: "Hazlo en los dos sentidos a cámara lenta.",
    score: "Una repetición: de la V, pasando por el barrido, al pecho elevado y de vuelta a la V.",
    alt: "Una figura de perfil pasa de la cadera alta a barrer el pecho bajo entre las manos y a elevar el pecho con los brazos estirados.",
  },
  burpees: {
    about: "Al suelo y arriba con un salto: todo el cuerpo, y sobre todo el corazón.",
    steps: [
      "Ponte de pie, recto.",
      "Agáchate y apoya las manos en el suelo.",
      "Salta con los pies atrás hasta la plancha.",
      "Salta con los pies hacia delante, levántate y salta con los brazos arriba.",
    ],
    fault: "Dejar que la cadera se hunda en la plancha.",
    easier: "Lleva los pies atrás y adelante andando en vez de saltar.",
    harder: "Añade una flexión en la plancha.",
    score: "Una repetición: de pie, abajo a la plancha y arriba hasta el salto.",
    alt: "Una figura de perfil de pie se agacha con las manos en el suelo, lanza los pies atrás a la plancha y salta con los brazos arriba.",
  },
  crosshops: {
    about:
      "Saltitos rápidos con los dos pies alrededor de una cruz en el suelo: gemelos, tobillos y juego de pies.",
    steps: [
      "Imagina una cruz en el suelo y colócate justo detrás de su centro.",
      "Salta hacia delante por encima de la línea con los dos pies.",
      "Salta a un lado, luego atrás, luego al otro lado, recorriendo los cuatro cuadros.",
      "Haz saltos bajos y rápidos.",
    ],
    fault: "Saltos grandes y pesados que caen con el pie plano: quédate sobre la parte delantera del pie.",
    easier: "Salta solo adelante y atrás.",
    harder: "Salta a la pata coja.",
    score: "Una repetición: un salto de un cuadro al siguiente.",
    alt: "Una figura de perfil salta hacia delante por encima de una marca en el suelo y vuelve atrás.",
  },
  cliffscalers: {
    about:
      "Escalar una pared de roca imaginaria sin moverte del sitio: hombros, flexores de la cadera y pulsaciones.",
    steps: [
      "Ponte recto sobre la parte delantera de los pies.",
      "Estira un brazo bien arriba como si agarraras una presa y sube la rodilla contraria.",
      "Cambia: el otro brazo se estira y la otra rodilla sube.",
      "Sigue trepando a un ritmo rápido y constante.",
    ],
    fault: "Estiramientos cortos y sin ganas: lleva el brazo hasta arriba del todo.",
    easier: "Sube las rodillas menos y más despacio.",
    harder: "Ve lo más rápido que puedas, con un saltito en cada cambio.",
    score: "Una repetición: un estiramiento con la rodilla arriba. Cada lado cuenta una.",
    alt: "Una figura de perfil estira un brazo hacia arriba mientras sube la rodilla contraria y luego cambia de lado.",
  },
  inclinedips: {
    about:
      "Un fondo con las manos en un banco a tu espalda y los pies elevados sobre otro: más carga para los tríceps.",
    steps: [
      "Manos en el borde de un banco o silla a tu espalda y talones sobre otro delante de ti, piernas estiradas.",
      "Dobla los codos hacia atrás y baja la cadera.",
      "Para con los codos en ángulo recto más o menos.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Hombros que se van hacia delante abajo: mantén el pecho abierto.",
    easier: "Fondos normales, con los pies en el suelo.",
    harder: "Haz una pausa de dos segundos abajo.",
    score: "Una repetición: de brazos estirados a codos en ángulo recto y arriba otra vez.",
    alt: "Una figura de perfil con las manos en un banco a su espalda y los talones sobre una caja delante baja la cadera doblando los codos y vuelve a subir.",
  },
  crocodilepushups: {
    about: "Una flexión que lleva una rodilla al codo al bajar: pecho, brazos, abdomen y cadera.",
    steps: [
      "Empieza en la posición alta de la flexión.",
      "Al bajar, lleva una rodilla hacia fuera y arriba, hacia el codo.",
      "Empuja hacia arriba y devuelve el pie a su sitio.",
      "Haz la siguiente repetición con la otra rodilla.",
    ],
    fault: "Girar la cadera fuera de la línea al subir la rodilla.",
    easier: "Rodilla al codo en plancha, sin la flexión.",
    harder: "Aguanta un segundo abajo con la rodilla en el codo.",
    score: "Una repetición: una flexión con una rodilla. Cada lado cuenta una.",
    alt: "Una figura de perfil hace flexiones llevando una rodilla hacia el codo abajo, y luego la otra.",
  },
  decksquatjumps: {
    about:
      "Rodar hacia atrás desde la sentadilla y volver rodando hasta un salto: piernas, abdomen y coordinación.",
    steps: [
      "Baja a una sentadilla profunda, con los brazos al frente.",
      "Siéntate y rueda sobre la espalda, con las rodillas al pecho.",
      "Rueda hacia delante, pon los pies debajo y sube a la sentadilla.",
      "Salta hacia arriba.",
    ],
    fault: "Empujar con las manos para levantarte: deja que el rodar te ponga de pie.",
    easier: "Quita el salto y simplemente ponte de pie.",
    harder: "Levántate sobre una pierna.",
    score: "Una repetición: sentadilla, rodar atrás, rodar arriba y saltar.",
    alt: "Una figura de perfil baja en sentadilla, rueda sobre la espalda con las rodillas recogidas, vuelve rodando a la sentadilla y salta.",
  },
  "1legwallsquat": {
    about:
      "Una sentadilla en pared sobre una pierna, con la otra estirada al frente: muslos y glúteos, sin moverse.",
    steps: [
      "Siéntate en sentadilla contra la pared, espalda pegada y muslos paralelos.",
      "Estira una pierna al frente a la altura de la rodilla.",
      "Aguanta, con la rodilla de apoyo sobre su tobillo.",
      "Cambia de pierna a mitad del intervalo sin levantarte.",
    ],
    fault: "La rodilla de apoyo se va hacia dentro.",
    easier: "Sentadilla en pared con las dos piernas, o sentado un poco más alto.",
    harder: "En rondas alternas, aguanta cada pierna el intervalo entero.",
    score: HOLD_SCORE,
    alt: "Una figura de perfil sentada contra una pared con una pierna estirada, y luego la otra, mientras un cronómetro gira en la esquina.",
  },
  jackknives: {
    about:
      "Tumbado boca arriba, doblarte por la mitad para que las manos se junten con los pies: todo el abdomen.",
    steps: [
      "Túmbate boca arriba, con los brazos estirados detrás de la cabeza y las piernas rectas.",
      "Levanta a la vez brazos, hombros y piernas.",
      "Lleva las manos hacia los pies por encima de la cadera, como una V.",
      "Baja despacio sin llegar a apoyarte.",
    ],
    fault: "Subir a base de impulso: sube y baja con control.",
    easier: "Dobla las rodillas, o levanta solo el tronco.",
    harder: "Mantén talones y manos justo por encima del suelo entre repeticiones.",
    score: "Una repetición: doblarte hasta la V y volver abajo.",
    alt: "Una figura boca arriba con los brazos estirados detrás de la cabeza se dobla en V llevando las manos hacia los pies.",
  },
  highkneejumps: {
    about: "Saltos subiendo mucho las rodillas: piernas, abdomen y muchísimas pulsaciones.",
    steps: [
      "Ponte de pie con los pies a la anchura de la cadera y las rodillas sueltas.",
      "Salta y lleva las dos rodillas hacia el pecho.",
      "Aterriza suave sobre la parte delantera de los pies.",
      "Vuelve a saltar sin pausa.",
    ],
    fault: "Doblarte hacia delante para ir a buscar las rodillas: que sean ellas las que suban hacia ti.",
    easier: "Skipping sin moverte del sitio.",
    harder: "Tócate las rodillas con las manos arriba.",
    score: "Una repetición: un salto con las rodillas arriba.",
    alt: "Una figura de perfil de pie con las rodillas sueltas salta subiendo las dos rodillas bien alto.",
  },
  wallhandwalkout: {
    about: "Subir con los pies por una pared mientras las manos se acercan a ella: hombros, brazos y tronco.",
    steps: [
      "Empieza en plancha con los pies contra la base de una pared.",
      "Sube los pies por la pared mientras acercas las manos hacia ella.",
      "Llega lo más cerca de la vertical que puedas controlar.",
      "Aleja las manos y baja los pies hasta la plancha.",
    ],
    fault: "Subir más de lo que puedes bajar: para bastante antes de tu límite.",
    easier: "Sube los pies solo un poco.",
    harder: "Acerca el pecho a la pared y aguanta una respiración.",
    score: "Una repetición: subir por la pared y bajar a la plancha.",
    alt: "Una figura de perfil en plancha con los pies en una pared sube los pies por ella y acerca las manos hasta quedar casi boca abajo.",
  },
  "1leghipbridge": {
    about: "Elevar la cadera desde el suelo sobre una pierna: glúteos y parte de atrás de los muslos.",
    steps: [
      "Túmbate boca arriba, con una rodilla doblada y el pie apoyado, y la otra pierna estirada.",
      "Sube la pierna estirada a la altura de la rodilla doblada.",
      "Empuja con el talón del suelo y sube la cadera hasta que quede alineada.",
      "Baja despacio; cambia de pierna a mitad.",
    ],
    fault: "Empujar con los brazos: déjalos relajados en el suelo.",
    easier: "Los dos pies en el suelo.",
    harder: "Aguanta arriba dos segundos.",
    score: "Una repetición: subir la cadera y volver a bajar.",
    alt: "Una figura boca arriba con una rodilla doblada y la otra pierna elevada sube la cadera del suelo.",
  },
  invisiblechair: {
    about: "Sentarte en una silla que no existe, sin pared: muslos, glúteos y espalda, sin moverte.",
    steps: [
      "Ponte de pie con los pies a la anchura de la cadera y los brazos estirados al frente.",
      "Siéntate hacia atrás hasta que los muslos queden casi paralelos, con el pecho arriba.",
      "Mantén el peso en los talones.",
      "Aguanta hasta que acabe el intervalo.",
    ],
    fault: "Encorvar la espalda al sentarte.",
    easier: "Siéntate solo hasta la mitad.",
    harder: "Ponte de puntillas mientras aguantas.",
    score: HOLD_SCORE,
    alt: "Una figura de perfil sentada en una silla invisible con los brazos al frente mientras un cronómetro gira en la esquina.",
  },
  heeltouches: {
    about: "Con los hombros elevados, tocar los talones de un lado a otro: los costados del abdomen.",
    steps: [
      "Túmbate boca arriba con las rodillas dobladas, los pies apoyados y los brazos a los lados.",
      "Levanta la cabeza y los hombros del suelo.",
      "Lleva una mano al talón de ese lado, inclinándote de lado.",
      "Lleva la otra mano al otro talón, sin bajar los hombros.",
    ],
    fault: "Dejar caer la cabeza al suelo entre toque y toque.",
    easier: "Apoya la cabeza cada dos toques.",
    harder: "Aleja más los pies de ti.",
    score: "Una repetición: un toque de talón. Izquierda y derecha cuentan una cada una.",
    alt: "Una figura boca arriba con las rodillas dobladas y los hombros elevados lleva una mano y luego la otra hacia los talones.",
  },
  pulseups: {
    about: "Elevar la cadera en vertical con las piernas apuntando al techo: la parte baja del abdomen.",
    steps: [
      "Túmbate boca arriba, brazos a los lados y piernas estiradas hacia arriba.",
      "Presiona la zona lumbar contra el suelo.",
      "Levanta la cadera unos centímetros, empujando los pies hacia arriba.",
      "Baja con control y repite.",
    ],
    fault: "Balancear las piernas para lanzar la cadera hacia arriba.",
    easier: "Dobla un poco las rodillas.",
    harder: "Aguanta arriba un segundo.",
    score: "Una repetición: subir la cadera y volver a bajar.",
    alt: "Una figura boca arriba con las piernas apuntando hacia arriba levanta la cadera del suelo.",
  },
  legovercrunches: {
    about: "Un abdominal hacia una pierna elevada: abdomen y flexores de la cadera.",
    steps: [
      "Túmbate boca arriba con las dos piernas estiradas y los brazos por encima de la cabeza.",
      "Sube una pierna hasta que apunte al techo.",
      "Sube el tronco y lleva las dos manos más allá de la pierna elevada.",
      "Baja y cambia de pierna.",
    ],
    fault: "Tirar del cuello: el alcance sale del abdomen.",
    easier: "Dobla la otra rodilla, con el pie apoyado en el suelo.",
    harder: "Mantén el otro talón justo por encima del suelo.",
    score: "Una repetición: un abdominal hacia una pierna. Cada pierna cuenta una.",
    alt: "Una figura boca arriba sube una pierna recta, sube el tronco llevando las manos más allá de ella, y luego lo mismo con la otra pierna.",
  },
  alternatingcrunches: {
    about: "Codo a la rodilla contraria, un lado y luego el otro: el abdomen y sus costados.",
    steps: [
      "Túmbate boca arriba, con las manos suaves detrás de la cabeza y los hombros despegados del suelo.",
      "Recoge una rodilla y gira el codo contrario hacia ella.",
      "Estira esa pierna mientras recoges la otra rodilla.",
      "Gira hacia la otra rodilla, como pedaleando.",
    ],
    fault: "Tirar de la cabeza hacia delante con las manos.",
    easier: "Deja los pies en el suelo y levántalos por turnos.",
    harder: "Hazlo despacio, manteniendo cada giro un momento.",
    score: "Una repetición: un codo a una rodilla. Cada lado cuenta una.",
    alt: "Una figura boca arriba con los hombros elevados recoge una rodilla y estira la otra pierna, y luego al revés.",
  },
  staggeredpushups: {
    about:
      "Una flexión con una mano adelantada y la otra atrasada: trabajo desigual para pecho y hombros, y para el tronco.",
    steps: [
      "Posición alta de la flexión, una mano un palmo más adelante y la otra más atrás.",
      "Baja el pecho en vertical, con el cuerpo en línea.",
      "Empuja hacia arriba.",
      "Cambia las manos para la siguiente repetición.",
    ],
    fault: "Girar el cuerpo hacia la mano de atrás.",
    easier: "Rodillas en el suelo.",
    harder: "Separa más las manos.",
    score: "Una repetición: una flexión. Cada lado cuenta una.",
    alt: "Una figura de perfil hace flexiones con una mano adelantada y la otra atrasada, cambiando de mano entre repeticiones.",
  },
  sprintersquat: {
    about:
      "Desde una salida de velocista hasta quedar sobre una pierna, subiendo con fuerza la rodilla de atrás: piernas, glúteos y equilibrio.",
    steps: [
      "Empieza en una zancada baja con la punta de los dedos en el suelo junto al pie de delante.",
      "Empuja con el pie de delante y ponte de pie bien recto.",
      "Sube la rodilla de atrás por delante de ti, con los brazos como un corredor.",
      "Vuelve atrás a la salida; cambia de pierna a mitad.",
    ],
    fault: "Levantarte sobre una rodilla que se tambalea: mantenla sobre las puntas de los pies.",
    easier: "Quita la subida de rodilla y apoya el pie de atrás.",
    harder: "Añade un saltito sobre la pierna de apoyo.",
    score: "Una repetición: de la salida a la subida de rodilla y vuelta.",
    alt: "Una figura de perfil en salida de velocista con las manos en el suelo se levanta sobre la pierna de delante y sube la rodilla de atrás.",
  },
  airforcecrunches: {
    about:
      "Un abdominal con las piernas elevadas, llevando los brazos al frente más allá de las rodillas como un avión al despegar: la parte alta del abdomen.",
    steps: [
      "Túmbate boca arriba con las rodillas dobladas en ángulo recto sobre la cadera y los brazos estirados por encima de la cabeza.",
      "Sube el tronco y lleva los brazos hacia delante, más allá de las rodillas.",
      "Aguanta un momento.",
      "Baja rodando y devuelve los brazos por encima de la cabeza.",
    ],
    fault: "Dejar caer las piernas al subir.",
    easier: "Deja los pies en el suelo.",
    harder: "Estira las piernas hacia el techo.",
    score: "Una repetición: subir y volver a bajar.",
    alt: "Una figura boca arriba con las rodillas elevadas y los brazos por encima de la cabeza sube el tronco llevando los brazos al frente más allá de las rodillas.",
  },
  lalanneplank: {
    about:
      "Una plancha sobre antebrazos con los brazos muy adelantados: mucho más dura para el abdomen y los hombros que una plancha normal.",
    steps: [
      "Empieza en plancha sobre antebrazos.",
      "Adelanta los codos hasta que queden bien por delante de la cabeza.",
      "Mantén el cuerpo en línea recta, con glúteos y abdomen firmes.",
      "Aguanta hasta que acabe el intervalo.",
    ],
    fault: "Subir la cadera para hacerlo más fácil.",
    easier: "Codos solo un poco por delante de los hombros, o con las rodillas apoyadas.",
    harder: "Adelanta los codos todavía más.",
    score: HOLD_SCORE,
    alt: "Una figura de perfil aguanta una plancha larga sobre antebrazos con los codos muy por delante de la cabeza mientras un cronómetro gira en la esquina.",
  },
  tablekicks: {
    about: "Una patada desde la posición de mesa invertida: glúteos, hombros y parte delantera de la cadera.",
    steps: [
      "Siéntate con las manos detrás, dedos hacia delante y pies apoyados.",
      "Sube la cadera hasta que el cuerpo sea una mesa plana de las rodillas a los hombros.",
      "Lanza una pierna recta hacia arriba sin bajar la cadera.",
      "Bájala y patea con la otra.",
    ],
    fault: "Dejar que la cadera se hunda al dar la patada.",
    easier: "Sube solo la cadera, sin patada.",
    harder: "Mantén cada patada dos segundos.",
    score: "Una repetición: una patada. Cada pierna cuenta una.",
    alt: "Una figura en mesa invertida, boca arriba con manos y pies en el suelo, lanza una pierna hacia arriba y luego la otra.",
  },
  skijumps: {
    about: "Saltos de lado a lado con los pies juntos, como un esquiador: piernas, tobillos y pulsaciones.",
    steps: [
      "Ponte de pie con los pies juntos y las rodillas sueltas.",
      "Salta de lado, un buen paso hacia un lado.",
      "Aterriza suave sobre los dos pies, doblando las rodillas.",
      "Salta enseguida hacia el otro lado.",
    ],
    fault: "Aterrizar con las rodillas rígidas.",
    easier: "Saltos pequeños, o pasos de lado a lado.",
    harder: "Salta más lejos, o por encima de un objeto bajo.",
    score: "Una repetición: un salto hacia un lado.",
    alt: "Una figura de frente salta con los pies juntos de un lado a otro, cayendo con las rodillas dobladas.",
  },
  buttlifts: {
    about: "Elevar la cadera tumbado boca arriba: glúteos y parte de atrás de los muslos.",
    steps: [
      "Túmbate boca arriba, con las rodillas dobladas y los pies apoyados a la anchura de la cadera.",
      "Empuja con los talones y sube la cadera hasta alinear rodillas, cadera y hombros.",
      "Aprieta los glúteos arriba.",
      "Baja despacio.",
    ],
    fault: "Arquear la zona lumbar para subir más: para en la línea recta.",
    easier: "Sube solo hasta la mitad.",
    harder: "Aguanta arriba dos segundos, o hazlo sobre una pierna.",
    score: "Una repetición: subir y volver a bajar.",
    alt: "Una figura boca arriba con las rodillas dobladas sube la cadera hasta que el cuerpo forma una línea recta de las rodillas a los hombros.",
  },
  handstandpushups: {
    about: "Un empuje boca abajo contra la pared: hombros, tríceps y un tronco fuerte.",
    steps: [
      "Sube al pino con los talones contra una pared y las manos algo más abiertas que los hombros.",
      "Dobla los codos y baja la cabeza despacio hacia el suelo.",
      "Para justo antes de que la cabeza toque.",
      "Empuja hasta estirar los brazos.",
    ],
    fault: "Caer sobre la cabeza: baja solo hasta donde puedas volver a subir.",
    easier: "Flexiones en pica: pies en el suelo o en una silla, cadera alta.",
    harder: "Baja hasta que la cabeza toque una toalla doblada.",
    score: "Una repetición: de brazos estirados abajo y arriba otra vez.",
    alt: "Una figura boca abajo haciendo el pino contra una pared dobla los codos para bajar la cabeza y vuelve a subir.",
  },
};

/**
 * Merges both tables into one lookup by id, once, when the module loads. Each exercise is taken
 * apart into its id and text, tagged by `exercise` and put back under the same id, so `squats`
 * becomes an entry with `kind` "exercise" and its texts. The exercises are spread last, so on a
 * shared id they would replace the protocol without an error. The freeze wraps the finished
 * object, as the entries have to be complete by then. An id found in neither table gives
 * undefined, which a `Record` with string keys does not show in its type by itself.
 */
export const GUIDE: Readonly<Record<string, GuideEntry>> = deepFreeze({
  ...PROTOCOLS,
  ...Object.fromEntries(Object.entries(EXERCISES).map(([id, t]) => [id, exercise(t)])),
});
