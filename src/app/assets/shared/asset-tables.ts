/**
 * The asset categories, their type lists and the Chinese label of every
 * category and type. The English labels are what records store; several are
 * spelt as they always have been ("Wquity", "Statup", "Areoplane", "Pendent",
 * the trailing blank of "Long Term Care Insurance ") because stored assets
 * carry them: do not correct them here.
 */

/** The field groups of the asset form. */
export type AssetGroup = 'property' | 'agent' | 'vehicle' | 'loan' | 'location';

/**
 * `translateText` finds a Chinese label by the whole text, so an entry added or renamed here needs
 * the same key in `allChinese`, or it shows as an empty text outside English.
 */
export const PropertyAndRealEsate = ['Residential', 'Commercial', 'Industrial', 'Land', 'Others'];

/**
 * "Stocks" and "Bonds" are keys of their own beside the category "Stocks & Bonds"; a lookup never
 * matches part of a label.
 */
export const StocksAndBond = [
  'Stocks',
  'Commodities',
  'Bonds',
  'Private Equity',
  "ETF's",
  'Index Funds',
  'Wquity Mutual Funds',
  'Statup Funding',
  'Others',
];

/**
 * These are types, not categories: `categoryRule('Boat')` compares with category labels alone and
 * returns null types and no groups.
 */
export const Automobile = [
  'Car',
  'Motorcycle',
  'Van',
  'Lorry',
  'Recreation Vehicle',
  'Boat',
  'Floating Craft',
  'Areoplane',
  'Helicopter',
  'Bus',
  'Mini Bus',
  'Others',
];

/**
 * "Certificates Of Deposit(CDs)" has no blank before its bracket, and its key in `allChinese` is
 * written the same way; only the Chinese value uses full-width brackets.
 */
export const SavingAndFixDeposit = [
  'Saving Accounts',
  'Current Account',
  'Fixed Deposit Account',
  'Checking Account',
  'Money Market Account',
  'Certificates Of Deposit(CDs)',
  'Retirement Account',
  'Investment Account',
  'Others',
];

/**
 * `translateText` does not trim, so the blank that ends "Long Term Care Insurance " must stay both
 * here and in the key. `categoryRule` trims, but it deals with category labels only.
 */
export const Insurance = [
  'Life Insurance',
  'Health Insurance',
  'Disability Insurance',
  'Long Term Care Insurance ',
  'Endowments / Savings',
  'Electronics Insurance',
  'Property Insurance',
  'Car Insurance',
  'Others',
];

/**
 * "Dolls,Figurines and Toys" is one entry with a comma inside, so joining this list with commas
 * and splitting it again would break it in two.
 */
export const Collectibles = [
  'Antique Furniture',
  'Fine Arts Paintings',
  'Sculpture',
  'Vinyl Records',
  'Books',
  'Pen',
  'Comic Books',
  'Coins and Currency',
  'Classic Cars',
  'Trading Cars',
  'Dolls,Figurines and Toys',
  'Stamps',
  'Wine',
  'Others',
];

/**
 * "Others" closes this list like the other six, and the spec checks that position; new types go
 * before it. All seven share one Chinese label with the category "Others".
 */
export const Jewellery = [
  'Earring',
  'Necklace',
  'Pendent',
  'Anklet',
  'Bracelet',
  'Collar Pin',
  'Brooch',
  'Watch',
  'Ring Watch',
  'Crown',
  'Others',
];

/**
 * One row of `CATEGORIES`, which `categoryRule` turns into a rule: it passes on the very `types`
 * array, not a copy, and builds a new set from `groups`. A change to a type list at run time would
 * therefore reach every rule already handed out.
 */
export interface AssetCategory {
  /**
   * Must be unique and free of outer blanks: `categoryRule` trims its argument, then takes the
   * first row whose label equals it exactly. "  Insurance " becomes "Insurance" and finds its row.
   */
  label: string;
  /**
   * Null when the category has no types to choose from. `categoryRule` also answers null for an
   * unknown label; the empty groups tell the two apart, since each row below names at least one
   * group.
   */
  types: readonly string[] | null;
  /**
   * The order carries no meaning, because the groups are read as a set.
   */
  groups: readonly AssetGroup[];
}

/** The ten categories in the order the form lists them. */
export const CATEGORIES: readonly AssetCategory[] = [
  {
    label: 'Property & Real Estate',
    types: PropertyAndRealEsate,
    groups: ['property', 'location'],
  },
  { label: 'Stocks & Bonds', types: StocksAndBond, groups: ['agent'] },
  { label: 'Automobile & Vehicle', types: Automobile, groups: ['vehicle'] },
  {
    label: 'Savings/Fixed Deposit/Retirement Accounts',
    types: SavingAndFixDeposit,
    groups: ['agent'],
  },
  { label: 'Insurance', types: Insurance, groups: ['agent'] },
  { label: 'Collectibles & Fine Arts', types: Collectibles, groups: ['location'] },
  { label: 'Jewellery & Watch', types: Jewellery, groups: ['location'] },
  { label: 'Loans To Company/Person', types: null, groups: ['loan'] },
  { label: 'Personal Items Close to Heart', types: null, groups: ['location'] },
  { label: 'Others', types: null, groups: ['property', 'location'] },
];

/** The category labels, in order. */
export const allassets: readonly string[] = CATEGORIES.map((c) => c.label);

/** The Chinese label of every category and type label, matched on the whole text. */
export const allChinese: Readonly<Record<string, string>> = {
  'Property & Real Estate': '房地产',
  'Stocks & Bonds': '股票和债券',
  'Automobile & Vehicle': '汽车和车辆',
  'Savings/Fixed Deposit/Retirement Accounts': '储蓄/定期存款/退休账户',
  Insurance: '保险',
  'Collectibles & Fine Arts': '收藏品和美术',
  'Jewellery & Watch': '珠宝和手表',
  'Loans To Company/Person': '贷款给公司/个人',
  'Personal Items Close to Heart': '贴近心脏的个人物品',
  Others: '其他',
  Residential: '住宅',
  Commercial: '商业的',
  Industrial: '工业的',
  Land: '土地',
  Stocks: '股票',
  Commodities: '商品',
  Bonds: '债券',
  'Private Equity': '私人产权',
  "ETF's": 'ETF的',
  'Index Funds': '指数基金',
  'Wquity Mutual Funds': 'Wquity共同基金',
  'Statup Funding': '启动资金',
  Car: '车',
  Motorcycle: '摩托车',
  Van: '范',
  Lorry: '货车',
  'Recreation Vehicle': '休闲车',
  Boat: '船',
  'Floating Craft': '浮动工艺',
  Areoplane: '飞机',
  Helicopter: '直升机',
  Bus: '公共汽车',
  'Mini Bus': '迷你巴士',
  'Saving Accounts': '储蓄账户',
  'Current Account': '往来账户',
  'Fixed Deposit Account': '定期存款账户',
  'Checking Account': '支票账户',
  'Money Market Account': '货币市场账户',
  'Certificates Of Deposit(CDs)': '存款证（CD）',
  'Retirement Account': '退休账户',
  'Investment Account': '投资账户',
  'Life Insurance': '人寿保险',
  'Health Insurance': '健康保险',
  'Disability Insurance': '伤残保险',
  'Long Term Care Insurance ': '长期护理保险',
  'Endowments / Savings': '捐赠/储蓄',
  'Electronics Insurance': '电子保险',
  'Property Insurance': '财产保险',
  'Car Insurance': '汽车保险',
  'Antique Furniture': '古董家具',
  'Fine Arts Paintings': '美术绘画',
  Sculpture: '雕塑',
  'Vinyl Records': '黑胶唱片',
  Books: '图书',
  Pen: '钢笔',
  'Comic Books': '漫画书',
  'Coins and Currency': '硬币和货币',
  'Classic Cars': '老爷车',
  'Trading Cars': '交易汽车',
  'Dolls,Figurines and Toys': '玩偶、小雕像和玩具',
  Stamps: '邮票',
  Wine: '葡萄酒',
  Earring: '耳环',
  Necklace: '项链',
  Pendent: '悬垂',
  Anklet: '脚链',
  Bracelet: '手镯',
  'Collar Pin': '领别针',
  Brooch: '胸针',
  Watch: '手表',
  'Ring Watch': '戒指手表',
  Crown: '王冠',
};
