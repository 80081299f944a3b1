// The Spanish course's glossary: term|Simplified Chinese|Japanese.
export const spanishGlossary = `
hola|你好|こんにちは
adiós|再见|さようなら
gracias|谢谢|ありがとう
me llamo ana|我叫安娜。|私の名前はアナです。
sí, claro|当然可以。|はい、もちろん。
cómo te llamas|你叫什么名字？|お名前は何ですか？
puedes repetir|你能再说一遍吗？|もう一度言ってくれますか？
a|元音 a，嘴张大。|母音 a。口を大きく開けます。
e|元音 e，嘴角稍向两边拉。|母音 e。口を少し横に引きます。
i|元音 i，嘴角向两边拉。|母音 i。口を横に引きます。
o|元音 o，双唇收圆。|母音 o。唇を丸めます。
u|元音 u，双唇收圆前突。|母音 u。唇を丸めて突き出します。
ma|由 m 和 a 拼成的练习音节。|m と a を合わせた練習用の音節です。
me|由 m 和 e 拼成的练习音节。|m と e を合わせた練習用の音節です。
mi|由 m 和 i 拼成的练习音节。|m と i を合わせた練習用の音節です。
agua|水|水
aire|空气|空気
aquí|这里|ここ
bata|睡袍；白大褂|ガウン；白衣
baño|浴室；洗手间|浴室；トイレ
baúl|箱子；行李箱|大きな箱；トランク
bien|好；很好|よく；元気に
bilingüe|双语的|二か国語の
bota|靴子|ブーツ
brazo|手臂|腕
café|咖啡|コーヒー
cana|白发|白髪
caña|甘蔗；芦苇|サトウキビ；葦
capital|首都|首都
caro|贵的|高い
carro|车；汽车|車
casa|家；房子|家
cena|晚饭|夕食
cero|零|ゼロ
chico|男孩|男の子
cielo|天空|空
cine|电影院|映画館
comida|食物；饭|食べ物；食事
copa|酒杯；奖杯|グラス；カップ
crema|奶油|クリーム
cuna|摇篮|ゆりかご
dedo|手指|指
dos|二|二
día|天；日子|日
flor|花|花
foto|照片|写真
fruta|水果|果物
gato|猫|猫
gemelo|双胞胎|双子
gente|人们|人々
gota|水滴|しずく
guerra|战争|戦争
guitarra|吉他|ギター
gusto|味道；喜好|味；好み
hay|有（存在）|〜がある
hotel|酒店|ホテル
isla|岛|島
jugo|果汁|ジュース
kilo|公斤|キロ
leche|牛奶|牛乳
limón|柠檬|レモン
llave|钥匙|鍵
manguera|水管|ホース
mano|手|手
mapa|地图|地図
mesa|桌子|テーブル
moto|摩托车|バイク
mucho|很多|たくさん
música|音乐|音楽
nueve|九|九
oso|熊|熊
pala|铲子|シャベル
pan|面包|パン
papa|土豆（拉美）|ジャガイモ（中南米）
papá|爸爸|お父さん
papel|纸|紙
paquete|包裹|小包
para|为了；给|〜のために
pata|（动物的）腿|（動物の）脚
pato|鸭子|アヒル
país|国家|国
pero|但是|しかし
perro|狗|犬
pingüino|企鹅|ペンギン
plato|盘子|皿
pluma|羽毛；钢笔|羽；ペン
queso|奶酪|チーズ
rosa|玫瑰|バラ
sofá|沙发|ソファー
sol|太阳|太陽
sopa|汤|スープ
teléfono|电话|電話
tenis|网球|テニス
tren|火车|電車
tía|阿姨；姑姑|おば
uva|葡萄|ぶどう
vino|葡萄酒|ワイン
vota|（他/她）投票|（彼・彼女が）投票する
yo|我|私
zapato|鞋|靴
zona|区域|地域
`;
