// The Vietnamese course's glossary: term|Simplified Chinese.
export const vietnameseGlossary = `
ba|三；爸爸
ăn|吃
cân|秤；称重
ă|元音 ă，短的 a。
â|元音 â，短而闭的音。
to|大
cô|阿姨；女老师
cơm|米饭
ơ|元音 ơ，不圆唇的“呃”。
ô|元音 ô，圆唇闭口。
đi|去；走
da|皮肤
đỏ|红色
dạ|是（礼貌的应答）
đ|字母 đ，读作普通的 d。
d|字母 d，北方读作 z。
ma|鬼（平声）
mà|但是（玄声）
bà|奶奶；外婆
má|妈妈（南方）；脸颊
mả|坟墓（问声）
cá|鱼
cả|全部
ca|由 c 和 a 拼成的练习音节。
mã|马；代码（跌声）
mạ|秧苗（重声）
mẹ|妈妈
vẽ|画画
me|由 m 和 e 拼成的练习音节。
ve|由 v 和 e 拼成的练习音节。
anh|哥哥；你（对年长男性）
ông|爷爷；先生
em|弟弟；妹妹
xin|请；请求
ng|韵尾 ng，舌根抵住软腭。
m|韵尾 m，闭上双唇。
một|一
hai|二
bốn|四
năm|五；年
3|数字三
5|数字五
xin chào|你好
cảm ơn|谢谢
tạm biệt|再见
không có gì|不客气
mắt|眼睛
mặt|脸
ấm|温暖
m_t|听读音，补上带声调的元音。
ắ|ă 加锐声符号。
_m|听读音，补上带声调的元音。
ấ|â 加锐声符号。
`;
