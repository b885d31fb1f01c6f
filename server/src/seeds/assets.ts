/*
 * Inserts two assets first, then the beneficiary rows that point to them by asset id, and returns
 * a summary that the main seed logs.
 */
import type { FeatureSeed } from './index.js';

/**
 * Two assets of the demo account with beneficiaries and their shares, so that
 * a newcomer sees shares in the asset list and people on the beneficiary tab
 * from a browser, which has no phone book to pick beneficiaries from.
 */
export const assetSeed: FeatureSeed = (ctx, { demo, second }) => {
  const house = ctx.store.insert('Assets', {
    userId: demo.id,
    assetName: 'Property & Real Estate',
    assetsNameOther: '',
    assetCategory: 'Residential',
    assetsCategoryOther: '',
    assetType: 'Condominium',
    assetSize: '1,200 sq ft',
    remark: 'Family home',
    assetDesc: 'Three-bedroom flat with a view of the park',
    iou: false,
    lawyercheckbox: false,
    location: { address: 'Bishan Street 22, Singapore', lat: 1.3586, lng: 103.8466 },
  });
  const policy = ctx.store.insert('Assets', {
    userId: demo.id,
    assetName: 'Insurance',
    assetsNameOther: '',
    assetCategory: 'Life Insurance',
    assetsCategoryOther: '',
    companyName: 'Lion Assurance',
    AgentName: 'Grace Ho',
    AgentContactno: '+6562223333',
    AgentEmail: 'grace.ho@lion-assurance.com',
    iou: false,
    lawyercheckbox: false,
    location: {},
  });
  // The given fields are spread last, so they override the blanks: Lena's row for the house
  // replaces the empty age with "30", while the other rows keep it empty.
  const person = (assetId: unknown, fields: Record<string, unknown>) =>
    ctx.store.insert('AssetPersons', {
      assetId,
      userId: demo.id,
      middleName: '',
      countryCode: '',
      age: '',
      ...fields,
    });
  // The shares of one asset are separate rows: 60 here and 30 for Lena below make 90, so 10
  // percent of the house stays unassigned.
  person(house.id, {
    firstName: String(second.firstName),
    lastName: String(second.lastName),
    contactEmail: 'second@example.com',
    mobileNo: `+65${String(second.mobileNo)}`,
    sharePercentage: 60,
    assetSellCondition: 'Please do not sell it',
  });
  person(house.id, {
    firstName: 'Lena',
    lastName: 'Park',
    contactEmail: 'lena.park@example.com',
    mobileNo: '+6580000101',
    sharePercentage: 30,
    assetSellCondition: 'Sell it when you are older(add age)',
    age: '30',
  });
  // A single beneficiary holding all 100 percent, in contrast to the divided house; the same
  // person appears once per asset, as each row belongs to one asset.
  person(policy.id, {
    firstName: 'Lena',
    lastName: 'Park',
    contactEmail: 'lena.park@example.com',
    mobileNo: '+6580000101',
    sharePercentage: 100,
    assetSellCondition: 'Please sell it',
  });
  return 'the demo account’s assets (2) with beneficiaries (3 shares)';
};
