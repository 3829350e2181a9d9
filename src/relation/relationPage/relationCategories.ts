// The relation page's six categories of kinship titles, in display order. A title shows on its
// button exactly as written here and is the text that is looked up. 母系 holds 舅爷 and 舅婆
// twice on purpose: that category shows 19 buttons, and both copies of a pair do the same.

/** One category: its name and its titles, in grid order. */
export type RelationCategory = readonly [name: string, titles: readonly string[]];

// prettier-ignore
export const relationCategories: readonly RelationCategory[] = [
  [
    '父系',
    [
      '曾祖父', '曾祖母', '爷爷', '奶奶', '父亲', '伯公', '伯婆', '叔公', '叔婆', '姑公', '姑婆', '舅公', '姨婆',
      '妗婆', '姨公', '伯父', '伯母', '叔叔', '婶婶', '姑姑', '姑父', '堂兄弟', '堂姐妹', '侄子侄女', '外甥',
    ],
  ],
  [
    '母系',
    [
      '曾外祖父', '曾外祖母', '外公', '外婆', '母亲', '舅舅', '舅妈', '姨妈', '姨丈', '表兄弟', '表姐妹', '表舅',
      '表姨', '舅爷', '舅婆', '姨婆', '姨父', '舅爷', '舅婆',
    ],
  ],
  [
    '婆家',
    [
      '祖公父', '祖婆母', '外祖公父', '外祖婆母', '公公', '婆婆', '大伯子', '大婶子', '小叔子', '小婶子', '大姑子',
      '大姑夫', '小姑子', '小姑夫', '姑甥', '姑甥女',
    ],
  ],
  [
    '岳家',
    [
      '祖岳父', '祖岳母', '外祖岳父', '外祖岳母', '岳父', '岳母', '大舅子', '大舅妇', '小舅子', '小舅妇', '大姨子',
      '大姨夫', '小姨子', '小姨夫', '姨甥', '姨甥女',
    ],
  ],
  [
    '兄弟姐妹',
    [
      '侄子', '侄女', '侄媳妇', '侄女婿', '嫂子', '弟妹', '姐夫', '妹夫', '外甥', '外甥女', '甥媳妇', '甥女婿', '甥孙',
      '甥孙女',
    ],
  ],
  [
    '子系',
    [
      '儿媳', '女婿', '亲家公', '亲家母', '孙子', '孙媳妇', '孙女', '孙女婿', '曾孙', '曾孙妇', '曾外孙', '曾外孙媳妇',
      '外孙', '外孙媳妇', '外孙女', '外孙女婿', '外曾孙', '外曾孙媳妇', '外曾孙女', '外曾孙女婿',
    ],
  ],
];
