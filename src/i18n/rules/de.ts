/*
 * Builds the German game rules as one plain string, with three icons put into the running text.
 * The function keeps no state and reads nothing but its argument, so it can be called again at any
 * time, for example with other icons. The text leads from playing, entering and completing a
 * contest through boosts and the profile to the rules for single sports, and closes with the
 * prizes. The English and Spanish rules have the same ten sections in the same order and the same
 * three icon slots, so a changed rule here concerns those two texts as well.
 */
import type { Params } from '../types';

export const rulesDe = ({ boostIcon, coinIcon, jackpotIcon }: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>): string =>
  `Spielablauf
Orvo Social ist ein kostenloses Spiel, das echte Sportquoten in Punkte verwandelt. Wähle in der Lobby einen Wettbewerb, gib für jedes Spiel darin einen Tipp ab und tritt in der Rangliste des Wettbewerbs gegen andere Spieler an. Alle Teilnehmer eines Wettbewerbs tippen auf dieselben Spiele und dieselben Wettarten.

Nur richtige Tipps bringen Punkte. Je höher die Quote eines richtigen Tipps, desto mehr Punkte bringt er. Ein falscher Tipp bringt null Punkte. Je mehr Tipps richtig sind, desto höher ist deine Punktzahl.

Die Lobby zeigt verfügbare Wettbewerbe, an denen du noch teilnehmen kannst, und laufende Wettbewerbe, die keine Teilnahmen mehr annehmen. Wettbewerbe, an denen du teilnimmst, tragen die Markierung „Du bist dabei“. Du kannst die Lobby nach Sportart filtern.

Teilnahme an einem Wettbewerb
Um an einem Wettbewerb teilzunehmen, gib für jedes Spiel und jede Wettart darin einen Tipp ab. Nach jedem Tipp springt die Anzeige von selbst weiter. Der Fortschrittsbalken oben zeigt, wie weit du bist, und die möglichen Punkte unten zeigen, was du erzielen würdest, wenn alle deine Tipps richtig wären. Bis du deine Tipps bestätigst, kannst du zurückgehen und jeden Tipp ändern.

Du kannst an jedem Wettbewerb einmal teilnehmen. Bei Aktionen können wir mehr als eine Teilnahme pro Spieler erlauben.

Ein Wettbewerb beginnt mit seinem frühesten Spiel. Danach nimmt er keine Teilnahmen mehr an.

Während eines Wettbewerbs
Die Ranglisten werden aktualisiert, sobald Ergebnisse vorliegen. Deine Platzierung und deine Tipps findest du im Spielverlauf: Richtige Tipps sind grün, falsche dunkelgrau.

Ergebnisse, Punkte und die Zahl der richtigen Tipps im Verhältnis zur Gesamtzahl bleiben vorläufig, bis der Wettbewerb abgeschlossen ist.

Abschluss eines Wettbewerbs
Ein Wettbewerb ist abgeschlossen, wenn alle seine Spiele beendet und ihre Ergebnisse erfasst sind. Seine Rangliste ist dann endgültig, und Geldpreise und Jackpots erscheinen neben den Benutzernamen der Gewinner.

Ein Spiel, das verschoben, abgebrochen oder nicht zu Ende gespielt wird, ist für die Wertung ungültig und bringt keine Punkte, oder der Wettbewerb wartet mit seinem Abschluss auf das Ergebnis. In einem Jackpot-Wettbewerb macht ein ungültiges Spiel den Jackpot ungültig. Ein Wettbewerb mit Geldpreis läuft weiter und zahlt nach den Plätzen in seiner Rangliste aus.

Freunde einladen und Boosts
Du erhältst einen Boost, wenn sich jemand, den du eingeladen hast, mit deinem Empfehlungscode registriert. Jeder Spieler hat seinen eigenen, einmaligen Empfehlungscode.

Wenn du einen Boost verfügbar hast, erscheint sein Symbol ${boostIcon} in den Wettbewerben, und du wählst, bei welchem Wettbewerb du ihn einsetzt. Ein eingesetzter Boost wird mit seinem Symbol neben deinem Benutzernamen in der Rangliste angezeigt.

Profil
In deinem Profil findest du Spielverlauf, Quotenformat, Spielregeln, AGB, Passwort ändern und Benutzernamen ändern.

Quoten können als Brüche, dezimal oder amerikanisch angezeigt werden. Das Quotenformat ändert nur die Anzeige der Quoten, nicht die Wertung.

Fußball
Tipps auf Fußballspiele gelten für die regulären 90 Minuten plus Nachspielzeit. Verlängerung und Elfmeterschießen zählen nicht, sofern der Wettbewerb nichts anderes angibt.

Bei Wetten auf das genaue Ergebnis stehen AOH, AOD und AOA für jeden anderen Heimsieg, jedes andere Unentschieden und jeden anderen Auswärtssieg: ein Ergebnis, das im Wettbewerb nicht aufgeführt ist.

Die Heimmannschaft ist mit H gekennzeichnet, die Auswärtsmannschaft mit A.

American Football
Tipps auf American-Football-Spiele gelten für das gesamte Spiel einschließlich Overtime. Die Heimmannschaft ist mit H gekennzeichnet, die Auswärtsmannschaft mit A.

Basketball
Tipps auf Basketballspiele gelten für das gesamte Spiel einschließlich Verlängerung. Die Heimmannschaft ist mit H gekennzeichnet, die Auswärtsmannschaft mit A.

Preise
Einige ausgewählte Wettbewerbe bieten Geldpreise in der Währung und Höhe, die im Wettbewerb angegeben sind.

Ein Wettbewerb mit dem Münzsymbol ${coinIcon} hat einen garantierten Geldpreis für den ersten Platz. Bei Gleichstand teilen sich die Gewinner den Preis.

Ein Wettbewerb mit dem Kronensymbol ${jackpotIcon} hat einen Jackpot für 100\u00A0% richtige Tipps. Die Gewinner teilen sich den Jackpot.

Gewinne werden auf dein PayPal-Konto ausgezahlt.

Apple Inc. und Alphabet Inc. stehen in keiner Verbindung zu Orvo Social oder seinen Wettbewerben.`;
