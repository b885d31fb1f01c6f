import type { FeatureSeed } from './index.js';

/**
 * The demo account's help and critical lists, so that a newcomer can send an
 * alert from a browser, which has no phone book to pick people from: the
 * second account (approved on the help list) and one person without an account.
 */
export const alertSeed: FeatureSeed = (ctx, { demo, second }) => {
  const ownerFields = { userId: demo.id, currentUserCountryCode: '+65', userName: demo.firstName };
  const people = [
    {
      name: `${String(second.firstName)} ${String(second.lastName)}`,
      number: `+65${String(second.mobileNo)}`,
      status: 'approved',
    },
    { name: 'Lena Park', number: '+6580000101', status: 'pending' },
  ];
  for (const person of people) {
    ctx.store.insert('HelpAlerts', {
      ...ownerFields,
      personId: '',
      personName: person.name,
      mobileNo: person.number,
      personObj: { name: person.name, number: person.number, check: true },
      status: person.status,
    });
  }
  const [sam] = people;
  ctx.store.insert('CriticalAlerts', {
    userId: demo.id,
    personId: '',
    personName: sam!.name,
    mobileNo: sam!.number,
    personObj: { name: sam!.name, number: sam!.number, check: true, countryCode: '+65' },
    contactType: 'Contact',
    status: 'pending',
    currentUserCountryCode: '+65',
    userName: demo.firstName,
  });
  return 'the demo account’s help list (2 people) and critical list (1 person)';
};
