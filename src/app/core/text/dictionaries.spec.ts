/*
 * Guards the English and Chinese text dictionaries against edits that would break the screens
 * using them. Three helpers walk the nested objects: one lists key paths to compare the two
 * structures, one looks up a single text by its path, and one collects the texts with their
 * positions to find empty ones. The remaining tests fix exact wordings, the joins callers make
 * from several pieces, keys that differ only by case, and the shared pattern of the per-record
 * messages.
 */
import { CHINESE } from './chinese';
import { ENGLISH } from './english';

type Node = unknown;

/** Every key path of a dictionary; list entries count by their shape, not by their number. */
function keyPaths(node: Node, prefix = ''): string[] {
  // Entries of a list share the prefix `[]` and the set drops repeats, so { a: { b: 'x' }, c: [{
  // v: 'y' }, { v: 'z' }] } gives a, a.b, c and c[].v. Lists of different length but the same
  // entry shape therefore compare as equal.
  if (Array.isArray(node)) {
    return [...new Set(node.flatMap((item) => keyPaths(item, `${prefix}[]`)))];
  }
  // `typeof null` is 'object' too, and `Object.entries` would throw on it.
  if (node !== null && typeof node === 'object') {
    return Object.entries(node).flatMap(([key, value]) => {
      const path = prefix ? `${prefix}.${key}` : key;
      return [path, ...keyPaths(value, path)];
    });
  }
  // A leaf adds nothing, because its parent has already listed its path.
  return [];
}

/**
 * Walks one key per dot, so 'config.MESSAGE.USER.EDIT' takes four steps. A missing key gives
 * undefined, which the later steps carry along instead of throwing, and the comparison then fails
 * with a readable result.
 */
function textAt(dictionary: Node, path: string): unknown {
  return path
    .split('.')
    .reduce<Node>(
      (node, key) =>
        node !== null && typeof node === 'object' ? (node as Record<string, Node>)[key] : undefined,
      dictionary,
    );
}

/**
 * Unlike `keyPaths`, this numbers the list entries, so a bad text is reported at its exact place,
 * such as 'config.RIP_MESSAGES[3].value'. Leaves of other types are returned as well, which lets
 * the caller check that each is a string.
 */
function allTexts(node: Node, prefix = ''): [string, unknown][] {
  if (Array.isArray(node)) return node.flatMap((item, i) => allTexts(item, `${prefix}[${i}]`));
  if (node !== null && typeof node === 'object') {
    return Object.entries(node).flatMap(([key, value]) =>
      allTexts(value, prefix ? `${prefix}.${key}` : key),
    );
  }
  return [[prefix, node]];
}

describe('text dictionaries', () => {
  it('have the same groups, keys and nesting in both languages', () => {
    const english = keyPaths(ENGLISH);
    const chinese = keyPaths(CHINESE);
    // Compared in both directions, since either language may have a key the other lacks; putting
    // both lists in one object shows all differences in a single failure.
    expect({
      onlyInEnglish: english.filter((p) => !chinese.includes(p)),
      onlyInChinese: chinese.filter((p) => !english.includes(p)),
    }).toEqual({ onlyInEnglish: [], onlyInChinese: [] });
  });

  it.each([
    ['English', ENGLISH],
    ['Chinese', CHINESE],
  ])('hold a non-empty string for every %s entry', (_, dictionary) => {
    // A missing text reads as empty on screen, so an empty one would hide the fault.
    const bad = allTexts(dictionary).filter(([, v]) => typeof v !== 'string' || v === '');
    expect(bad).toEqual([]);
  });

  // Texts that callers join with names, numbers and links, or whose odd marks
  // are easy to lose in an edit. `null`: the Chinese wording is free.
  it.each<[string, string, string | null]>([
    ['AddCircle.exit', ' Exit Group ', '退出组'],
    ['AddCircle.by', 'Invited by ', 'Invited by '],
    ['AddCircle.notFound', 'Circle Not Found ', '找不到圆圈'],
    ['AddCircle.noReq', 'No Pending Request! ', '无待处理的请求！'],
    ['sosAlert.sending', 'Message sent in ', '发送中'],
    ['sendAlert.dan', ' is in danger. Please see ', '处于危险之中。请参阅'],
    ['sendAlert.link', ' location at below link', '位置在下面的链接'],
    ['sendAlert.found', "'No results found'", '未找到结果'],
    ['sendAlert.geo', 'Geocoder failed due to: ', '地理编码器失败的原因是：'],
    [
      'sendAlert.lastMessage',
      'I am critically ill and may pass on anytime, I would like to  see you before I rest in peace.',
      '我病危，可能随时会逝世，我想在安息之前见你。',
    ],
    ['sendAlert.alert', 'Critical alert message will be sent to your following  contacts .', null],
    ['slider.empowering', 'Empowering you to preset   your digital memorial and last wishes.', null],
    ['services.below', ' at the below link', null],
    ['services.velmorand', "- Velmorand Team'", null],
    ['posted.view', 'View & Pay your heartiest tribute to ', '查看并致以最诚挚的敬意'],
    ['posted.memOf', 'View the Memorial of ', '查看纪念馆 '],
    ['posted.link', ' at the below link:', '在以下链接'],
    ['posted.condol', 'Our Deepest Condolence - Velmorand Team   ', '我们最深切的哀悼 - Velmorand 团队'],
    ['posted.noContact', 'No Contacts Found', '找不到联络人\t'],
    ['searchMemorial.memOf', 'View the Memorial of', '查看纪念馆'],
    ['searchMemorial.link', ' at the below link:', '在以下链接:'],
    ['searchMemorial.condol', 'Our Deepest Condolence - Velmorand Team ', '我们最深切的哀悼 - Velmorand 团队'],
    ['memoryPrivacy.noCircle', 'No Circle yet ', '未有群组'],
    ['edit.leave', 'In order to Leave A Tribute for ', '为了纪念'],
    ['edit.login', ', you need to login first', '， 您需要先登录'],
    ['edit.Born', 'Born on ', null],
    ['edit.trib', 'Type your tribute here…', null],
    ['ripreq.rej', 'Do you want to Reject', '你想拒绝吗'],
    ['ripreq.guard', ' to be his/her guardian?', ' 成为他/她的监护人？'],
    [
      'ripreq.trig',
      'Triggering the R.I.P function will activate the last wishes of ',
      'Tr触发 R.I.P 功能将激活最后的愿望 ',
    ],
    ['ripreq.proceed', '. Confirm to proceed?', '. 确认继续？'],
    ['ripreq.check', 'Checkout the Memorial of ', '查看纪念馆 '],
    ['ripreq.deleted', ' deleted successfully', ' 删除成功'],
    ['rip.are', ' Are your sure Remove this person As Gurdian?', null],
    ['rip.you', ' Are you sure to set this person as Gurdian?', null],
    ['rip.noCircle', 'No Circle yet ...', '未有群组…'],
    ['view.sorry', 'Sorry No message for you', '对不起，没有消息给您\t'],
    ['scribe.altready', 'You’ve already unsubscribed your email address', '您已经取消订阅电子邮件地址\t'],
    ['scribe.error', 'Error', '错误\t'],
    ['scribe.sure', 'Are you sure you want to unsubscribe? You can’t undo this action.', null],
    ['terms.termsCondition', 'Terms and Conditions\t', null],
    [
      'Login.sorry',
      'Sorry, you didn’t seem to set the password during your sign up. Please use “Forgot Password” to set your new password.',
      null,
    ],
    ['Login.search', 'Search..', 'Search'],
    ['register.terms', ' Terms of Service', ' 服务条款'],
    ['detail.validEmail', ' *Please Enter Valid Agent Email', ' *请输入有效的代理商电子邮件'],
    ['detail.agentMail', ' Agent Email ', null],
    ['Add.enter', ' *Please Enter Title of Media File.', '*请输入媒体文件标题'],
    ['Beneficiary.Share', ' *Please Enter Share Percentage ', '*请输入股份百分比'],
    ['Beneficiary.enterName', 'Please Enter First Name ', '*请输入名字'],
    ['Beneficiary.mail', '*Please Enter Email ', '*请输入电子邮件'],
    ['Beneficiary.have', 'You have already assign ', 'You have already assign '],
    ['config.AddSongError', 'To add a Song You have to login.', '您必须登录才能添加歌曲 '],
    [
      'config.PasswordMatchError',
      'The confirm password entered does not match your password .',
      '输入确认密码与您的密码不匹配。',
    ],
    ['config.MESSAGE.SMS.SENT_SUCCCESS', 'OTP has been sent to your registered phone no.', 'OTP 已发送到您注册的电话号码。'],
    ['config.MESSAGE.USER.ADD_TITLE', 'Registerd Successfully', '注册成功'],
    ['config.MESSAGE.USER.EDIT', 'User Info has been updated', '用户信息已更新'],
    ['config.MESSAGE.RIP.ACCECPTED', 'Request has been Accepted', '请求已被接受'],
    ['config.MESSAGE.RIPMEDIA.DELETE_CONIRM', 'Are you sure you want to delete this Media?', '您确定要删除此媒体吗？'],
    ['config.MESSAGE.MEMORIAL.InfoSaved', 'Memorial Information is Saved', '纪念信息已保存'],
    ['config.MESSAGE.ASSET.EDIT', 'Asset Info has been updated.', '资产信息已更新。'],
    ['Myaccount.ver', 'Ver', '版本'],
  ])('keeps %s exactly', (path, english, chinese) => {
    // `toBe` compares every character, so blanks at either end and tabs count. ' is in danger.
    // Please see ', for example, needs both of its outer blanks to join with the text before and
    // after it.
    expect(textAt(ENGLISH, path)).toBe(english);
    // Where the Chinese is left free, the tests above still demand that its key exists and is not
    // empty.
    if (chinese !== null) expect(textAt(CHINESE, path)).toBe(chinese);
  });

  it.each([
    'AddCircle.by',
    'AddCircle.name',
    'Beneficiary.have',
    'Beneficiary.benef',
    'Beneficiary.maximum',
    'Beneficiary.assigned',
    'Beneficiary.cmail',
    'Beneficiary.contactList',
    'Beneficiary.selectBenef',
    'Home.VELMORAND',
    'howItWorks.so',
  ])('shows %s in English with Chinese chosen too', (path) => {
    // The two dictionaries are compared with each other, not with a literal, so a new English
    // wording has to be copied to the Chinese one.
    expect(textAt(CHINESE, path)).toBe(textAt(ENGLISH, path));
  });

  it('builds the over-limit beneficiary notice in English in both languages', () => {
    // The pieces carry their own punctuation: `have` ends in a blank, while `benef` starts with
    // the percent sign and ends in a blank. That is how 60 and Mary fit in without further marks,
    // and why trimming either text would spoil the sentence.
    const notice = (t: typeof ENGLISH) =>
      `${t.Beneficiary.have}60${t.Beneficiary.benef}Mary under 40%`;
    expect(notice(CHINESE)).toBe(
      'You have already assign 60% to other Beneficiary. Either please reduce their percentage or assign percentage for Mary under 40%',
    );
    expect(notice(CHINESE)).toBe(notice(ENGLISH));
  });

  it('keeps the search placeholder English in Chinese, without the two dots', () => {
    expect(CHINESE.Login.search).toBe('Search');
    expect(ENGLISH.Login.search).toBe('Search..');
  });

  it('tells keys apart by case', () => {
    // Here the capitalised key is the field's label and the lower-case one its validation message,
    // so the two must not be merged.
    expect(ENGLISH.createMemorial.Last).toBe('Last Name');
    expect(ENGLISH.createMemorial.last).toBe('*Last name is required');
    expect(ENGLISH.edit.share).not.toBe(ENGLISH.edit.Share);
    expect(ENGLISH.edit.video).toBe('Add Video');
    expect(ENGLISH.edit.Video).toBe('Video');
    // Seven such pairs in the memorial page's group; both keys of each must exist.
    const keys = Object.keys(ENGLISH.edit);
    for (const key of ['leave', 'Leave', 'story', 'Story', 'bio', 'Bio', 'edit', 'Edit', 'born', 'Born', 'life', 'Life', 'video', 'Video']) {
      expect(keys).toContain(key);
    }
  });

  it('finds the record kind of a last-message entry by its contactType', () => {
    // The `contactType` value itself is the key, so `ripreq` needs entries named exactly 'Circle'
    // and 'Contact'. An unknown type gives the empty text. The blank between the words comes from
    // the start of `deleted`.
    const kind = (contactType: string, t: Record<string, string>) => t[contactType] ?? '';
    expect(kind('Circle', ENGLISH.ripreq) + ENGLISH.ripreq.deleted).toBe('Circle deleted successfully');
    expect(kind('Contact', ENGLISH.ripreq) + ENGLISH.ripreq.deleted).toBe('Contact deleted successfully');
    expect(kind('Contact', CHINESE.ripreq) + CHINESE.ripreq.deleted).toBe('接触 删除成功');
  });

  it('spells the media confirmation key only as DELETE_CONIRM', () => {
    // `toEqual` on the key list checks the order as well as the names, so adding, renaming or
    // moving a key here fails the test.
    expect(Object.keys(ENGLISH.config.MESSAGE.RIPMEDIA)).toEqual([
      'ADD',
      'EDIT',
      'DELETE',
      'DELETE_CONIRM',
    ]);
  });

  it('offers eight preset farewell texts in English and seven in Chinese', () => {
    // The key comparison cannot notice a lost entry, because it counts list entries by shape; the
    // lengths are therefore fixed here.
    expect(ENGLISH.config.RIP_MESSAGES.length).toBe(8);
    expect(CHINESE.config.RIP_MESSAGES.length).toBe(7);
    for (const { value } of [...ENGLISH.config.RIP_MESSAGES, ...CHINESE.config.RIP_MESSAGES]) {
      // The minimum length catches a text cut down to a few words.
      expect(value.length).toBeGreaterThan(40);
    }
  });

  it('follows one pattern for the per-record messages', () => {
    // Typed by the dictionary's own keys, so a group that is renamed or removed fails to compile.
    // The noun is listed because it does not always follow from the group name: `RIP` speaks of a
    // 'Contact' and `RIPMEDIA` of 'Media'.
    const names: [keyof typeof ENGLISH.config.MESSAGE, string][] = [
      ['SONG', 'Song'],
      ['THEME', 'Theme'],
      ['TRIBUTE', 'Tribute'],
      ['MEMORIALPHOTO', 'Memorial Photo'],
      ['MEMORIALVIDEO', 'Memorial Video'],
      ['MEMORIALAUDIO', 'Memorial Audio'],
      ['MEMORIALSTORY', 'Memorial Story'],
      ['MEMORIALVISIT', 'Memorial Visit'],
      ['MEMORIAL', 'Memorial'],
      ['CIRCLE', 'Circle'],
      ['CONTACT', 'Contact'],
      ['RIP', 'Contact'],
      ['ASSET', 'Asset'],
      ['ASSETMEDIA', 'Asset media'],
      ['ASSETPERSON', 'Asset person'],
      ['RIPMEDIA', 'Media'],
    ];
    for (const [group, n] of names) {
      // The cast allows a lookup of `DELETE_CONFIRM` in a group that does not have it.
      const texts = ENGLISH.config.MESSAGE[group] as Record<string, string>;
      expect(texts['ADD']).toBe(`${n} added successfully.`);
      expect(texts['EDIT']).toBe(`${n} Info has been updated.`);
      expect(texts['DELETE']).toBe(`${n} has been deleted.`);
      // `RIPMEDIA` lacks the first key, so the lookup gives undefined and falls back to the
      // second, which must read 'Are you sure you want to delete this Media?'.
      expect(texts['DELETE_CONFIRM'] ?? texts['DELETE_CONIRM']).toBe(
        `Are you sure you want to delete this ${n}?`,
      );
    }
  });
});
