// The Portuguese course's glossary: term|Simplified Chinese|Japanese.
export const portugueseGlossary = `
casa|家；房子|家
vida|生活；生命|生活；命
lua|月亮|月
pé|脚|足
u|元音 u，双唇收圆。|母音 u。唇を丸めます。
i|元音 i，嘴角向两边拉。|母音 i。口を横に引きます。
mãe|妈妈；母亲|母
mão|手|手
pão|面包|パン
irmã|姐妹|姉；妹
ã|鼻化元音 ã，气流从鼻腔出来。|鼻母音 ã。息が鼻に抜けます。
filho|儿子|息子
olho|眼睛|目
vinho|葡萄酒|ワイン
manhã|早晨；上午|朝
lh|lh 的发音，近似“利亚”。|lh の音。「リャ」に近い音です。
nh|nh 的发音，近似“尼亚”。|nh の音。「ニャ」に近い音です。
cama|床|ベッド
copo|杯子|コップ
cedo|早|早く
praça|广场|広場
tia|阿姨；姑姑|おば
dia|天；白天|日
difícil|难的|難しい
t|字母 t，在葡萄牙保持 t 音。|文字 t。ポルトガルでは t の音のままです。
d|字母 d，在葡萄牙保持 d 音。|文字 d。ポルトガルでは d の音のままです。
um|一|1
dois|二|2
três|三|3
quatro|四|4
cinco|五|5
3|数字三|数字の3
5|数字五|数字の5
caro|贵的；亲爱的|高い；親愛な
carro|汽车|車
rato|老鼠|ネズミ
rua|街道|通り
rr / r|强音 rr 和弹舌的 r。|強い rr と、舌をはじく r。
r|字母 r，在词首读作强音。|文字 r。語頭では強い音になります。
sete|七|7
noite|夜晚|夜
telefone|电话|電話
te|词尾的 te：e 不重读。|語末の te。e に強勢はありません。
te · le · fo · ne|telefone 的四个音节。|telefone の4つの音節です。
comer|吃|食べる
mesa|桌子|テーブル
café|咖啡；咖啡馆|コーヒー；カフェ
sábado|星期六|土曜日
olá|你好|こんにちは
bom dia|早上好；你好|おはようございます
como te chamas|你叫什么名字？|お名前は何ですか？
o meu nome é ana|我的名字是安娜。|私の名前はアナです。
muito prazer|很高兴认识你。|はじめまして。
o|阳性定冠词|男性名詞の定冠詞
meu|我的|私の
nome|名字|名前
é|是|〜です
ana|安娜（人名）|アナ（名前）
`;
