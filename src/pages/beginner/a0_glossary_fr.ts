// The French course's glossary: term|Simplified Chinese|Japanese.
export const frenchGlossary = `
papa|爸爸|パパ；お父さん
midi|中午|正午
tu|你|君；あなた（親しい相手に）
vélo|自行车|自転車
mot|词；单词|単語
a|元音 a，嘴张大。|母音 a。口を大きく開けます。
i|元音 i，嘴角向两边拉。|母音 i。口を横に引きます。
tout|全部；一切|すべて
rue|街道|通り
roue|轮子|車輪
vous|您；你们|あなた（丁寧）；あなたたち
loup|狼|オオカミ
ou|ou 的发音，像“乌”。|ou の音。唇を丸めた「ウ」です。
an|年|年
vin|葡萄酒|ワイン
bon|好的；好吃的|よい；おいしい
pain|面包|パン
blanc|白色的|白い
on|鼻化元音 on，如 bon。|鼻母音 on。bon の音です。
petit|小的（阳性）|小さい（男性形）
petite|小的（阴性）|小さい（女性形）
grand|大的；高的（阳性）|大きい（男性形）
grande|大的；高的（阴性）|大きい（女性形）
vert|绿色的（阳性）|緑の（男性形）
verte|绿色的（阴性）|緑の（女性形）
petit / petite|阳性形式和阴性形式：petite 读出 t。|男性形と女性形。petite は t を発音します。
grand / grande|阳性形式和阴性形式：grande 读出 d。|男性形と女性形。grande は d を発音します。
rouge|红色的|赤い
paris|巴黎|パリ
merci|谢谢|ありがとう
rire|笑|笑う
r|字母 r，在喉咙深处发音。|文字 r。のどの奥で出す音です。
un|一|1
deux|二|2
trois|三|3
quatre|四|4
cinq|五|5
3|数字三|数字の3
5|数字五|数字の5
été|夏天|夏
mère|妈妈；母亲|母
père|爸爸；父亲|父
café|咖啡；咖啡馆|コーヒー；カフェ
le|阳性定冠词|男性名詞の定冠詞
è|开口的 e，像“埃”。|口を開いた「エ」の音。
é|闭口的 e，像“诶”。|口を狭くした「エ」の音。
salut|你好；再见（熟人之间）|やあ；じゃあね
chocolat|巧克力|チョコレート
animal|动物|動物
bonbon|糖果|あめ；キャンディー
a · ni · mal|animal 的三个音节。|animal の3つの音節です。
les amis|朋友们|友だち（複数）
vous avez|您有；你们有|（あなたは）持っている
des enfants|孩子们|子どもたち
les livres|书（复数，带定冠词）|本（複数）
lé · za · mi|les amis 连读后的音节：s 读作 z。|les amis をつなげた音節。s が z になります。
vou · za · vé|vous avez 连读后的音节：s 读作 z。|vous avez をつなげた音節。s が z になります。
bonjour, je m’appelle lina|你好，我叫莉娜。|こんにちは、リナです。
comment allez-vous|您好吗？|お元気ですか？
très bien, merci|很好，谢谢。|元気です、ありがとう。
enchantée|很高兴认识你。（女性说）|はじめまして。（女性が言う形）
au revoir|再见|さようなら
je m’appelle lina|我叫莉娜。|私の名前はリナです。
je|我|私
m’appelle|（我）叫……|（私は）〜と言います
lina|莉娜（人名）|リナ（名前）
`;
