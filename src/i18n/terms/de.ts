/**
 * Holds the German terms as a fixed string without parameters. It has fourteen sections, each a
 * heading line directly followed by its text, with an empty line between sections and a closing
 * disclaimer that has no heading. The tests count the headings and expect as many as in the
 * English terms, so a section has to be added or removed in both. Figures inside the sentences,
 * such as the minimum age of 18 and the six months for claiming winnings, aren't compared by those
 * tests and must be kept equal by hand. The text must neither start nor end with whitespace.
 */
export const termsDe = `Registrierung und Zustimmung
Um Orvo Social zu spielen, musst du ein Konto registrieren. Mit der Registrierung eines Kontos stimmst du diesen Allgemeinen Geschäftsbedingungen zu.

Kostenlose Teilnahme
Die Registrierung eines Kontos ist kostenlos, und die Teilnahme an Wettbewerben ist kostenlos.

Teilnahmevoraussetzungen und Registrierung
Du musst mindestens 18 Jahre alt sein, um dich zu registrieren und zu spielen. Bei der Registrierung bitten wir dich, dein Alter zu bestätigen und deine E-Mail-Adresse, ein Passwort und einen Benutzernamen anzugeben.

Rechtmäßigkeit
Ob die Teilnahme an Orvo Social erlaubt ist, hängt vom Recht des Landes ab, in dem du dich aufhältst. Du bist selbst dafür verantwortlich, vor der Registrierung oder dem Spielen sicherzustellen, dass du teilnehmen darfst.

Ein Konto pro Person
Jede Person darf nur ein Konto haben.

Ablehnung und Annullierung von Teilnahmen
Wir können jede Teilnahme ablehnen oder annullieren und die Abrechnung eines Wettbewerbs zurückhalten, wenn der Spieler jünger als 18 Jahre ist, wenn wir Betrug oder Schummeln vermuten, wenn der Spieler aus einem Land teilnimmt, in dem die Teilnahme verboten ist, wenn gegen die Spielregeln verstoßen wurde oder wenn der Spieler mehr als ein Konto hat.

Personenbezogene Daten
Wir verarbeiten deine personenbezogenen Daten gemäß unserer Datenschutzerklärung.

Gewinne
Wenn ein Wettbewerb abgeschlossen ist, werden Gewinne deinem Guthaben gutgeschrieben, ohne dass du sie anfordern musst, und du kannst dir dein Guthaben auf dein PayPal-Konto auszahlen lassen. Wenn du glaubst, dass Gewinne in deinem Guthaben fehlen, kannst du sie innerhalb von sechs Monaten nach dem Abschluss des Wettbewerbs einfordern.

Unterbrechung des Dienstes
Wir können den Dienst oder einzelne Wettbewerbe aufgrund von Ereignissen, die außerhalb unserer Kontrolle liegen, unterbrechen.

Überprüfung
Bevor wir einen Preis vergeben, können wir dich bitten, deine Identität und deine Adresse nachzuweisen.

Elektronische Kommunikation
Du spielst über elektronische Kommunikationsnetze. Diese bergen Risiken wie Verzögerungen, Unterbrechungen, Datenverluste und unbefugte Zugriffe. Mit dem Spielen nimmst du diese Risiken in Kauf.

Haftungsbeschränkung
Soweit gesetzlich zulässig, haften wir nicht für Schäden, die aus deiner Nutzung des Dienstes, aus einer Unterbrechung des Dienstes oder aus den Risiken der elektronischen Kommunikation entstehen.

Schadensersatz bei Betrug
Du verpflichtest dich, uns alle Schäden zu ersetzen, die uns durch Betrug entstehen, den du oder jemand über dein Konto begeht.

Aufrechnung
Wir können Beträge, die du uns schuldest, mit dem Guthaben deines Kontos verrechnen.

Apple Inc. und Alphabet Inc. stehen in keiner Verbindung zu Orvo Social oder seinen Wettbewerben.`;
