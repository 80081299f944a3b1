// The Italian course's glossary: term|Simplified Chinese|Japanese.
export const italianGlossary = `
casa|家；房子|家
bene|好；很好|よく；元気に
vino|葡萄酒|ワイン
sole|太阳|太陽
luna|月亮|月
u|元音 u，双唇收圆。|母音 u。唇を丸めます。
i|元音 i，嘴角向两边拉。|母音 i。口を横に引きます。
cane|狗|犬
cena|晚饭|夕食
cibo|食物|食べ物
cosa|东西；什么|もの；何
gatto|猫|猫
gelato|冰淇淋|ジェラート
giro|一圈；游览|一周；散策
gola|喉咙|のど
gnocchi|意式土豆团子|ニョッキ
bagno|浴室；洗手间|浴室；トイレ
figlio|儿子|息子
moglie|妻子|妻
gn|gn 的发音，近似“尼呀”。|gn の音。「ニャ」に近い音です。
gli|gli 的发音，用舌面发 l。|gli の音。舌の中ほどで出す l です。
rosa|玫瑰；粉红色|バラ；ピンク
roma|罗马|ローマ
mare|大海|海
amore|爱|愛
r|字母 r，舌尖颤动。|文字 r。舌先をはじきます。
città|城市|都市
caffè|咖啡|コーヒー
tavolo|桌子|テーブル
parola|词；话|言葉
pala|铲子|シャベル
palla|球|ボール
caro|亲爱的；贵的|親愛な；高い
carro|车；推车|荷車
nono|第九|9番目の
nonno|爷爷；外公|祖父
nn / n|双辅音 nn 和单辅音 n。|二重子音 nn と単子音 n。
uno|一|1
due|二|2
tre|三|3
quattro|四|4
cinque|五|5
3|数字三|数字の3
5|数字五|数字の5
ciao|你好；再见（熟人之间）|やあ；じゃあね
buongiorno|早上好；你好|おはようございます；こんにちは
grazie|谢谢|ありがとう
arrivederci|再见|さようなら
prego|不客气|どういたしまして
come ti chiami|你叫什么名字？|お名前は何ですか？
mi chiamo anna|我叫安娜。|私の名前はアンナです。
piacere|很高兴认识你。|はじめまして。
mi|我（自己）|私を；私に
chiamo|叫（名字）|（名前を）言う
anna|安娜（人名）|アンナ（名前）
`;
