/**
 * Holds the Spanish terms as a fixed string, laid out like the English ones: fourteen headed
 * sections in the same order, then a disclaimer on a line of its own. Line breaks are part of the
 * structure, so a long sentence must not be wrapped: in a paragraph without a heading, its first
 * half would be taken for one. The tests check that this text differs from the English and has as
 * many headings, but not that the sections say the same. A changed rule, such as the six-month
 * limit for claims, therefore has to be carried over here by hand.
 */
export const termsEs = `Registro y aceptación
Para jugar a Orvo Social tienes que registrar una cuenta. Al registrar una cuenta aceptas estos términos y condiciones.

Juego gratuito
El registro de una cuenta es gratuito, y la inscripción en los concursos es gratuita.

Requisitos y registro
Debes tener al menos 18 años para registrarte y jugar. Al registrarte te pedimos que confirmes tu edad y que indiques tu correo electrónico, una contraseña y un nombre de usuario.

Legalidad
Que la participación en Orvo Social sea legal depende de las leyes del país en el que te encuentres. Es tu responsabilidad asegurarte de que puedes participar antes de registrarte o de jugar.

Una cuenta por persona
Cada persona solo puede tener una cuenta.

Rechazo y anulación de inscripciones
Podemos rechazar o anular cualquier inscripción y retener la liquidación de cualquier concurso si el jugador es menor de 18 años, si sospechamos que hay fraude o trampas, si el jugador participa desde una jurisdicción en la que la participación está prohibida, si se han incumplido las reglas del juego o si el jugador tiene más de una cuenta.

Datos personales
Tratamos tus datos personales de acuerdo con nuestra política de privacidad.

Ganancias
Cuando un concurso finaliza, las ganancias se añaden a tu saldo sin que tengas que reclamarlas, y puedes retirar tu saldo a tu cuenta de PayPal. Si crees que faltan ganancias en tu saldo, puedes reclamarlas en un plazo de seis meses desde la finalización del concurso.

Suspensión del servicio
Podemos suspender el servicio, o cualquier concurso, por acontecimientos ajenos a nuestro control.

Verificación
Antes de conceder un premio podemos pedirte que verifiques tu identidad y tu dirección.

Comunicaciones electrónicas
Juegas a través de redes de comunicaciones electrónicas, que conllevan riesgos como retrasos, interrupciones, pérdidas de datos y accesos no autorizados. Al jugar aceptas estos riesgos.

Limitación de responsabilidad
En la medida en que lo permita la ley, no somos responsables de ninguna pérdida derivada de tu uso del servicio, de la suspensión del servicio o de los riesgos de las comunicaciones electrónicas.

Indemnización por fraude
Te comprometes a indemnizarnos por cualquier pérdida que suframos como consecuencia de un fraude cometido por ti o a través de tu cuenta.

Compensación
Podemos compensar cualquier importe que nos debas con el saldo de tu cuenta.

Apple Inc. y Alphabet Inc. no tienen ninguna relación con Orvo Social ni con sus concursos.`;
