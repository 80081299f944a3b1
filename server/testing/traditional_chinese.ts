// A check that texts meant for Traditional Chinese readers were not left in Simplified characters.

/**
 * Characters that only Simplified Chinese writes, each with a different Traditional form (们 for
 * 們, 这 for 這). Characters both scripts share in some sense (里, 后, 面, 干) are left out.
 */
const simplifiedOnly = new Set(
  '们这说么个见来时间门对为会过还没吗买卖钱话语读写问边让给经电车东鸡饭乐兴谢请欢国学习视听认识点远爷亲妈儿' +
    '岁两张热饿汤鱼钟场馆医师业员长开关发头脑药红绿蓝黄颜订预飞机误乡农区园样种汉华处从应总进运选连该诉词难' +
    '办单双书价体别动务图圆坏块报换数无显条极楼气满灯爱现画盐确离称简纸线练组细织终绍结络统续网职联脸节苹获' +
    '营虽补袜装觉计讨训议记讲许论设访证评试详课谁调谈负责贵费资轻较辆输达违适邮钥铁银错镜闭闲闹阅阳阶际陆险' +
    '随页顶项顺须顾领题额风饮饱饼驾验骗鲜鸟齐龙尝厅厨号卫压厕专丽丰临举义乱争亏亚产亿仅仓仪众优伙伞伟传伤伪' +
    '侠侣侦侧俩债倾偿储兑兰养兽册军冯冲决况冻净凉减凤凭击则刚创删刮剂剑剧劝励劲劳势协卢却历厉厌县参变叙叹吓' +
    '启呜响哑唤团围圣坚坛坟坠执扩扫扬扰抚抢护担拟拥挂挡挣挤挥损据摄摆摇敌断旧旷晋晒晓暂术杀杂权杨构枪柜标栋' +
    '树桥档梦检横欧残毁毕汇沟泪泼泽洁洒浅测济浓涂涛润涨渐渔湾湿灭灵灾炉炼烂烟犹状独狮猎猪献环畅疗疯监盖盘码' +
    '础礼积稳穷竞笔笼筑签粮纠约级纪纯纲纳纵纹纺绕绝继绩维综缓编缘缩罗罚聪肠肤肿胀胜胶脏脚艰苏荐荡荣萝虑虾衬' +
    '观规览触讯译诗诚询谊谓贡财败货质贪贫购贴贺赏赔赚赛赞赠赶跃践踪轨轮软载辅辈辞迁迈迟递遗邻酱释钉针钢铃铺' +
    '链销锁锅键镇闪闯闷闻阵陈隐雾韩顿频颗飘饥饰驱驶骂鸣鸭龟',
);

/** Every text filed under the key "zh-TW" anywhere in `value`, lists of texts included. */
export function traditionalTexts(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(traditionalTexts);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) =>
    key === 'zh-TW' ? [member].flat().filter((text) => typeof text === 'string') : traditionalTexts(member),
  );
}

/** The characters of `text` that only Simplified Chinese writes, in order. */
export function simplifiedOnlyCharacters(text: string): string[] {
  return [...text].filter((character) => simplifiedOnly.has(character));
}
