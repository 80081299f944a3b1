// The Chinese course's glossary: term|English|Italian.
export const chineseGlossary = `
a (啊)|ah (an exclamation)|ah (esclamazione)
o (哦)|oh (I see)|oh (capisco)
e (饿)|hungry|affamato
i (一)|one|uno
u (五)|five|cinque
ü (鱼)|fish|pesce
ü|The vowel ü: say i with rounded lips.|La vocale ü: di’ i con le labbra arrotondate.
u|The vowel u, as in five (wǔ).|La vocale u, come in cinque (wǔ).
mā (妈)|mum|mamma
má (麻)|hemp; numb|canapa; intorpidito
bā (八)|eight|otto
bá (拔)|to pull out|estrarre
ma|A practice syllable made of m and a.|Una sillaba di esercizio fatta di m e a.
má|ma in the second, rising tone.|ma con il secondo tono, ascendente.
ba|A practice syllable made of b and a.|Una sillaba di esercizio fatta di b e a.
bā|ba in the first, high level tone.|ba con il primo tono, alto e piatto.
mǎ (马)|horse|cavallo
mà (骂)|to scold|sgridare
nǐ (你)|you|tu
bà (爸)|dad|papà
mǎ|ma in the third, dipping tone.|ma con il terzo tono, che scende e risale.
bà|ba in the fourth, falling tone.|ba con il quarto tono, discendente.
pà (怕)|to be afraid|avere paura
fā (发)|to send|inviare
pà|pa in the fourth tone, with a puff of air.|pa con il quarto tono, con un soffio d’aria.
p|The initial p, with a puff of air.|L’iniziale p, con un soffio d’aria.
fā|fa in the first tone.|fa con il primo tono.
f|The initial f, as in English.|L’iniziale f, come in italiano.
dà (大)|big|grande
tā (他)|he, him|lui
lù (路)|road|strada
tā|ta in the first tone: he or she.|ta con il primo tono: lui o lei.
t|The initial t, with a puff of air.|L’iniziale t, con un soffio d’aria.
lù|lu in the fourth tone: road.|lu con il quarto tono: strada.
l|The initial l, as in English.|L’iniziale l, come in italiano.
yī (一)|one|uno
èr (二)|two|due
sān (三)|three|tre
sì (四)|four|quattro
wǔ (五)|five|cinque
三|three|tre
sān|three|tre
四|four|quattro
sì|four|quattro
我 (wǒ)|I, me|io, me
你 (nǐ)|you|tu
他 (tā)|he, him|lui
她 (tā)|she, her|lei
我|I, me|io, me
她|she, her|lei
谢谢 (xièxie)|thank you|grazie
再见 (zàijiàn)|goodbye|arrivederci
老师 (lǎoshī)|teacher|insegnante
妈妈 (māma)|mum|mamma
zàijiàn|goodbye|arrivederci
zài · jiàn|The two syllables of goodbye.|Le due sillabe di arrivederci.
lǎoshī|teacher|insegnante
lǎo · shī|The two syllables of teacher.|Le due sillabe di insegnante.
你好 (nǐ hǎo)|hello|ciao
好 (hǎo)|good|buono
很好 (hěn hǎo)|very good|molto bene
nǐ hǎo → nǐ|Hello. The first syllable changes to a rising tone here.|Ciao. Qui la prima sillaba assume un tono ascendente.
ní hǎo|How nǐ hǎo is said: the first syllable rises.|Come si dice nǐ hǎo: la prima sillaba sale.
你好|hello|ciao
你叫什么名字|What’s your name?|Come ti chiami?
我叫安娜|My name is Anna.|Mi chiamo Anna.
再见|goodbye|arrivederci
叫|to be called|chiamarsi
安娜|Anna (a name)|Anna (un nome)
`;
