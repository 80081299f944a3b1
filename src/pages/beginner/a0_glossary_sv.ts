// The Swedish course's glossary: term|Simplified Chinese|English.
export const swedishGlossary = `
mat|食物|food
vi|我们|we
bo|住|to live
hus|房子|house
by|村庄|village
u|元音 u，撮起嘴唇。|The vowel u, said with pursed lips.
y|元音 y，像圆唇的 i。|The vowel y, like i with rounded lips.
år|年|year
äta|吃|to eat
öl|啤酒|beer
båt|船|boat
å|字母 å，近似 o。|The letter å, close to o.
ö|字母 ö，像圆唇的 e。|The letter ö, like e with rounded lips.
sju|七|seven
sjö|湖|lake
skjorta|衬衫|shirt
stjärna|星星|star
sj|sj 音，圆唇送气。|The sj sound: breathy, with rounded lips.
tjugo|二十|twenty
kind|脸颊|cheek
kyrka|教堂|church
tjej|女孩|girl
tj|tj 音，轻柔的“七”音。|The tj sound, a soft ch.
tak|屋顶|roof
tack|谢谢|thanks
vit|白色的|white
vitt|白色的（中性）|white (neuter form)
hat|仇恨|hatred
hatt|帽子|hat
tt / t|长辅音 tt 和短辅音 t。|The long consonant tt and the short t.
ett|一|one
två|二|two
tre|三|three
fyra|四|four
fem|五|five
3|数字三|the number three
5|数字五|the number five
flicka|女孩|girl
pojke|男孩|boy
lärare|老师|teacher
lä · ra · re|lärare 的三个音节。|The three syllables of lärare.
flick · a|flicka 的两个音节。|The two syllables of flicka.
göra|做|to do
ge|给|to give
gata|街道|street
god|好的；好吃的|good; tasty
hej|你好|hi
god morgon|早上好|good morning
hej då|再见|bye
varsågod|不客气|you’re welcome
vad heter du|你叫什么名字？|What’s your name?
jag heter anna|我叫安娜。|My name is Anna.
trevligt att träffas|很高兴认识你。|Nice to meet you.
jag|我|I
heter|叫（名字）|am called
anna|安娜（人名）|Anna (a name)
`;
