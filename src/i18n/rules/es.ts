/*
 * Builds the Spanish game rules as one plain string, filling in three icons that the caller
 * supplies. Nothing is cached or loaded here: each call puts the whole text together from its
 * argument and returns it. The sections run in the same order as in the English and German rules,
 * from playing and entering a contest to the sports and the prizes. That makes the three texts
 * comparable paragraph by paragraph, which is the easiest way to see whether a rule changed in one
 * language has been carried over to the others.
 */
import type { Params } from '../types';

/**
 * The icons are taken by name, so their order in the argument does not matter, but each has to
 * stay in its own sentence: `coinIcon` marks the guaranteed first-place prize and `jackpotIcon`
 * the prize for 100% correct predictions. With 'C' and 'J' the text says "el icono de la moneda C"
 * and "el icono de la corona J". The same two prizes treat a void match differently: it cancels a
 * jackpot, while a cash contest goes on and pays by position. Quotes and accents can be typed as
 * they are; a backtick or a literal `${` in the text would need a backslash.
 */
export const rulesEs = ({ boostIcon, coinIcon, jackpotIcon }: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>): string =>
  `Cómo se juega
Orvo Social es un juego gratuito que convierte las cuotas reales de los deportes en puntos. Elige un concurso en el lobby, haz un pronóstico para cada partido del concurso y compite con otros jugadores en su clasificación. Todos los participantes de un concurso pronostican los mismos partidos y los mismos mercados.

Solo los pronósticos acertados suman puntos. Cuanto más alta sea la cuota de un pronóstico acertado, más puntos suma. Un pronóstico fallado suma cero puntos. Cuantos más pronósticos aciertes, mayor será tu puntuación.

El lobby muestra los concursos disponibles, abiertos a los jugadores que aún no se han inscrito, y los concursos en curso, que ya no admiten inscripciones. Los concursos en los que participas llevan la etiqueta «Inscrito». Puedes filtrar el lobby por deporte.

Inscripción en un concurso
Para inscribirte en un concurso, haz un pronóstico para cada partido y cada mercado. Después de cada pronóstico, la pantalla pasa sola al siguiente. La barra de progreso de arriba muestra cuánto has avanzado, y los puntos potenciales de abajo muestran lo que sumarías si acertaras todos tus pronósticos. Puedes volver atrás y cambiar cualquier pronóstico hasta que confirmes tus pronósticos.

Puedes inscribirte una vez en cada concurso. En las promociones podemos permitir más de una inscripción por jugador.

Un concurso empieza con su primer partido. A partir de ese momento ya no admite inscripciones.

Durante los concursos
Las clasificaciones se actualizan a medida que llegan los resultados. Encontrarás tu posición y tus pronósticos en el Historial de juego: los pronósticos acertados aparecen en verde y los fallados en gris oscuro.

Los resultados, los puntos y el número de pronósticos acertados sobre el total son provisionales hasta que el concurso finaliza.

Final de los concursos
Un concurso finaliza cuando todos sus partidos han terminado y se han registrado sus resultados. Su clasificación pasa a ser definitiva, y los premios en efectivo y los botes aparecen junto a los nombres de usuario de los ganadores.

Un partido aplazado, suspendido o no completado es nulo y no suma puntos, o el concurso espera a su resultado para finalizar. En un concurso con bote, un partido nulo anula el bote. Un concurso con premio en efectivo sigue adelante y paga según las posiciones de su clasificación.

Invitaciones y potenciadores
Consigues un potenciador de puntos cuando alguien a quien has invitado se registra con tu código de referido. Cada jugador tiene su propio código de referido, que es único.

Cuando tienes un potenciador disponible, su icono ${boostIcon} aparece en los concursos, y tú eliges el concurso en el que aplicarlo. Un potenciador aplicado a un concurso se muestra con su icono junto a tu nombre de usuario en la clasificación.

Perfil
En tu perfil encontrarás Historial de juego, Formato de cuotas, Reglas del juego, Términos, Cambiar contraseña y Cambiar nombre de usuario.

Las cuotas se pueden mostrar en formato fraccional, decimal o americano. El formato de cuotas solo cambia cómo se muestran las cuotas; no afecta a la puntuación.

Fútbol
Los pronósticos de fútbol se refieren a los 90 minutos reglamentarios más el tiempo añadido. La prórroga y la tanda de penaltis no cuentan, salvo que el concurso indique lo contrario.

En los mercados de resultado exacto, AOH, AOD y AOA significan cualquier otra victoria local, cualquier otro empate y cualquier otra victoria visitante: un resultado exacto que no figura en el concurso.

El equipo local se marca con H y el visitante con A.

Fútbol americano
Los pronósticos de fútbol americano se refieren al partido completo, incluida la prórroga. El equipo local se marca con H y el visitante con A.

Baloncesto
Los pronósticos de baloncesto se refieren al partido completo, incluida la prórroga. El equipo local se marca con H y el visitante con A.

Premios
Algunos concursos destacados tienen premios en efectivo, en la moneda y por el importe que indica el concurso.

Un concurso con el icono de la moneda ${coinIcon} tiene un premio en efectivo garantizado para el primer puesto. Si hay empate, los ganadores se reparten el premio.

Un concurso con el icono de la corona ${jackpotIcon} tiene un bote para quien acierte el 100% de los pronósticos. Los ganadores se reparten el bote.

Las ganancias se retiran a tu cuenta de PayPal.

Apple Inc. y Alphabet Inc. no tienen ninguna relación con Orvo Social ni con sus concursos.`;
