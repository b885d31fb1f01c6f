import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { HelpAlertMessage, HelpAlertService } from './help-alert.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const message: HelpAlertMessage = {
  usergender: 'She',
  location: { address: '1 Main St', lat: 1.3, lng: 103.8 },
  countryCode: '+65',
  username: 'Ann',
};
const person = { userId: 'u1', personName: 'Bo', mobileNo: '+6598765432' };

describe('HelpAlertService', () => {
  let bed: ServiceBed;
  let service: HelpAlertService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(HelpAlertService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<HelpAlertService>[] = [
    {
      name: 'addHelpAlert',
      call: (s) => s.addHelpAlert([person]),
      method: 'POST',
      url: 'HelpAlerts/' + query(token),
      body: [person],
      credentials: true,
      indicator: 'raised',
      toast: 'Contact added successfully.',
      reply: [{ id: 'h1' }],
    },
    {
      name: 'getHelpAlert',
      call: (s) => s.getHelpAlert('h&1'),
      method: 'GET',
      url: 'HelpAlerts/h%261' + query(token, ['filter', { include: 'user' }]),
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllHelpAlert',
      call: (s) => s.getAllHelpAlert('u1'),
      method: 'GET',
      url:
        'HelpAlerts/' +
        query(token, [
          'filter',
          { where: { userId: 'u1' }, include: ['circle'], order: 'createdAt DESC' },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'editHelpAlert',
      call: (s) => s.editHelpAlert({ personName: 'Bo', status: 'approved' }, 'h1'),
      method: 'PATCH',
      url: 'HelpAlerts/h1' + query(token),
      body: { personName: 'Bo', status: 'approved' },
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.CONTACT.EDIT,
    },
    {
      name: 'deleteHelpAlert',
      call: (s) => s.deleteHelpAlert('h1'),
      method: 'DELETE',
      url: 'HelpAlerts/h1' + query(token),
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'HelpAlertmsg',
      call: (s) => s.HelpAlertmsg('u+1', message),
      method: 'POST',
      url: 'HelpAlerts/send?userId=u%2B1&access_token=tok1',
      body: message,
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.SMS.SENT_SUCCCESSMSG,
    },
    {
      name: 'getAllHelpAlertforcircle',
      call: (s) => s.getAllHelpAlertforcircle('c1'),
      method: 'GET',
      url: 'HelpAlerts/' + query(token, ['filter', { where: { circleId: 'c1' } }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('shows the settings English text after an addition while Chinese is active', async () => {
    bed.useChinese();
    const added = service.addHelpAlert([person]);
    bed.http.expectOne(API + 'HelpAlerts/' + query(token)).flush([{ id: 'h1' }]);
    await added;
    await settle();
    expect(bed.toasts.messages()).toEqual(['Contact added successfully.']);
  });

  it('sends nothing and shows nothing for an empty batch', async () => {
    await expect(service.addHelpAlert([])).resolves.toEqual([]);
    bed.http.expectNone(() => true);
    await settle();
    expect(bed.toasts.messages()).toEqual([]);
  });
});
