/*
 * Lists the calls of AffiliateService in the order of a sign-up: create the affiliate or find an
 * existing one, link it to its referrer, read the programs, enrol and read the enrolment. All rows
 * run signed out, so where a call needs authority it carries a.proof as its last argument.
 */
import { AffiliateService } from '../../affiliate.service';
import { ContractCall, at } from './contract-call';

/** `AffiliateService`: the browser sign-up runs these signed out, with the proof of its verified number. */
export const affiliateCalls: ContractCall[] = [
  {
    method: 'AffiliateService.createAffiliate',
    caller: 'signed out',
    send: (s) =>
      s(AffiliateService).createAffiliate(
        {
          firstname: 'Nina',
          lastname: 'New',
          password: 'Xk3vQ9aB',
          email: 'nina+ref@example.com',
        },
        at('a.proof'),
      ),
  },
  {
    method: 'AffiliateService.createAffiliate',
    caller: 'signed out',
    note: 'an e-mail address with an account already is refused in the reply',
    // Differs from the row above only in the e-mail address, so the refusal can come from nothing
    // else.
    send: (s) =>
      s(AffiliateService).createAffiliate(
        {
          firstname: 'Nina',
          lastname: 'New',
          password: 'Xk3vQ9aB',
          email: 'taken@example.com',
        },
        at('a.proof'),
      ),
  },
  {
    method: 'AffiliateService.findAffiliateByEmail',
    caller: 'signed out',
    note: 'the encoded address inside the api keeps its "+"',
    send: (s) => s(AffiliateService).findAffiliateByEmail('ivy+ref@example.com', at('a.proof')),
  },
  {
    method: 'AffiliateService.linkAffiliateToReferrer',
    caller: 'signed out',
    // The new affiliate comes first and its referrer second; swapped, the link would point the
    // wrong way.
    send: (s) =>
      s(AffiliateService).linkAffiliateToReferrer(at('a.child'), at('a.parent'), at('a.proof')),
  },
  {
    method: 'AffiliateService.getPrograms',
    caller: 'signed out',
    // The one call here without a proof.
    send: (s) => s(AffiliateService).getPrograms(),
  },
  {
    method: 'AffiliateService.enrolAffiliate',
    caller: 'signed out',
    // Program first, then affiliate, the same order as in getEnrolment below.
    send: (s) =>
      s(AffiliateService).enrolAffiliate(at('a.program'), at('a.affiliate'), at('a.proof')),
  },
  {
    method: 'AffiliateService.getEnrolment',
    caller: 'signed out',
    note: 'an affiliate enrolled before',
    send: (s) =>
      s(AffiliateService).getEnrolment(at('a.program'), at('a.affiliate'), at('a.proof')),
  },
];
