/*
 * Builds the Brazilian Portuguese game rules as one plain string, with three values from the
 * caller set into the running text. The layout carries meaning that the tests read back: an empty
 * line separates paragraphs, and a paragraph with a line break inside it begins with its section's
 * heading. "Perfil" is therefore a heading, while the later paragraphs of a section are single
 * lines without one. The closing disclaimer is a single line too, so it doesn't count as a
 * section. Nothing is stored between calls; the result depends on the three arguments alone.
 */
import type { Params } from '../types';

/**
 * Each icon value appears once, in the order boost, coin, jackpot, with text on both sides. A
 * caller can thus pass one marker for all three, split the result into four pieces and put real
 * icons between them. With boostIcon '[boost]' the sentence reads "o ícone dele [boost] aparece
 * nos concursos". Labels such as "Ingressou" and "Histórico de jogos" must match the catalogue's
 * own labels, apart from letter case, so renaming one there means editing this text as well.
 * Template lines must stay unindented: their whitespace goes into the result, and the tests reject
 * blanks beside a line break.
 */
export const rulesPt = ({ boostIcon, coinIcon, jackpotIcon }: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>): string =>
  `Como jogar
O Orvo Social é um jogo gratuito que transforma odds reais do esporte em pontos. Escolha um concurso no lobby, dê um palpite para cada partida dele e dispute com outros jogadores no leaderboard do concurso. Todos os participantes de um concurso dão palpites nas mesmas partidas e nos mesmos mercados.

Só palpites certos valem pontos. Quanto maior a odd de um palpite certo, mais pontos ele vale. Um palpite errado vale zero ponto. Quanto mais palpites certos você fizer, maior será sua pontuação.

O lobby mostra os concursos disponíveis, abertos a jogadores que ainda não entraram neles, e os concursos em andamento, que não aceitam mais participações. Os concursos de que você participa levam a etiqueta "Ingressou". Você pode filtrar o lobby por esporte.

Entrada em um concurso
Para entrar em um concurso, dê um palpite para cada partida e cada mercado dele. Depois de cada palpite, a tela avança sozinha para o próximo. A barra de progresso no alto mostra quanto você já avançou, e os pontos possíveis embaixo mostram quanto você faria se todos os seus palpites estivessem certos. Você pode voltar e alterar qualquer palpite até confirmar seus palpites.

Você pode entrar uma vez em cada concurso. Em promoções, podemos permitir mais de uma participação por jogador.

Um concurso começa com sua primeira partida. Depois disso, ele não aceita mais participações.

Durante os concursos
Os leaderboards são atualizados à medida que saem os resultados. Sua posição e seus palpites ficam no Histórico de jogos: palpites certos aparecem em verde e palpites errados em cinza-escuro.

Resultados, pontos e o número de palpites certos sobre o total são provisórios até o concurso ser encerrado.

Encerramento dos concursos
Um concurso é encerrado quando todas as suas partidas terminam e seus resultados são registrados. O leaderboard passa então a ser definitivo, e os prêmios em dinheiro e os jackpots aparecem ao lado dos nomes de usuário dos vencedores.

Uma partida adiada, abandonada ou não concluída é anulada e não vale pontos, ou o concurso espera pelo resultado dela para ser encerrado. Em um concurso com jackpot, uma partida anulada anula o jackpot. Um concurso com prêmio em dinheiro continua e paga de acordo com as posições no leaderboard.

Convites e boosts
Você ganha um boost de pontos quando alguém que você convidou se cadastra com o seu código de indicação. Cada jogador tem seu próprio código de indicação, que é único.

Quando você tem um boost disponível, o ícone dele ${boostIcon} aparece nos concursos, e você escolhe o concurso em que vai usá-lo. Um boost usado em um concurso aparece com seu ícone ao lado do seu nome de usuário no leaderboard.

Perfil
No seu perfil você encontra Histórico de jogos, Formato das odds, Regras do jogo, Termos, Alterar senha e Alterar nome de usuário.

As odds podem ser exibidas no formato fracional, decimal ou americano. O formato das odds muda apenas a forma como as odds são exibidas; ele não afeta a pontuação.

Futebol
Os palpites de futebol valem para os 90 minutos regulamentares mais os acréscimos. Prorrogação e disputa de pênaltis não contam, a menos que o concurso informe o contrário.

Nos mercados de placar exato, AOH, AOD e AOA significam qualquer outra vitória do mandante, qualquer outro empate e qualquer outra vitória do visitante: um placar exato que não está listado no concurso.

O time mandante é marcado com H e o visitante com A.

Futebol americano
Os palpites de futebol americano valem para a partida inteira, incluindo a prorrogação. O time mandante é marcado com H e o visitante com A.

Basquete
Os palpites de basquete valem para a partida inteira, incluindo a prorrogação. O time mandante é marcado com H e o visitante com A.

Prêmios
Alguns concursos em destaque têm prêmios em dinheiro, na moeda e no valor informados no concurso.

Um concurso com o ícone de moeda ${coinIcon} tem um prêmio em dinheiro garantido para o primeiro lugar. Em caso de empate, os vencedores dividem o prêmio.

Um concurso com o ícone de coroa ${jackpotIcon} tem um jackpot para quem acertar 100% dos palpites. Os vencedores dividem o jackpot.

Os ganhos são sacados para a sua conta do PayPal.

A Apple Inc. e a Alphabet Inc. não têm nenhuma relação com o Orvo Social nem com seus concursos.`;
