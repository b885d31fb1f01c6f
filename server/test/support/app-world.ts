/*
 * Builds a populated backend for tests. `World.create` starts a Backend, makes four accounts, then
 * adds records and keeps their ids under short names in `ids`. Later records point to earlier ones
 * through those ids, so the steps depend on their order: themes come before memorials, the circle
 * before its rows, the asset before its persons and media. Some records go through the REST routes
 * under an account's token, others straight into the store. The finished instance hands out
 * accounts, tokens and records, and `stop` ends its backend.
 */
import { Backend } from './harness.js';
import type { Doc } from '../../src/models.js';

/**
 * Taken from what `Backend.user` resolves to, so it changes along with the harness.
 */
type Account = Awaited<ReturnType<Backend['user']>>;

/** Who sends a request: an account of the world, or a signed-out visitor. */
export type Caller = 'owner' | 'guardian' | 'member' | 'stranger' | 'signed out';

/**
 * A small world of accounts and records, as the app's pages would have left it:
 *
 * - the owner, Olive, with her own-life memorial (not yet published), a public
 *   memorial of her grandmother, a draft, and two "Private" memorials (one shown
 *   to Mia by number, one to the circle "Family");
 * - the circle "Family" with Olive's admin row, Mia's accepted membership and
 *   Sam's open invitation;
 * - Gus, Olive's accepted guardian; Mia, a recipient of her last message, her
 *   help and critical contact and a beneficiary of her house;
 * - Sam, a stranger to all of it;
 * - shared and uploaded songs, themes, the app version and notifications.
 *
 * Rows that change or delete records make their own, so that every row can
 * read this world as described.
 */
export class World {
  /**
   * Private because setting up needs `await`, which a constructor cannot do; `create` is the way
   * in. `readonly` fixes the reference to `ids`, not the entries inside it.
   */
  private constructor(
    readonly b: Backend,
    readonly owner: Account,
    readonly guardian: Account,
    readonly member: Account,
    readonly stranger: Account,
    readonly ids: Record<string, string>,
  ) {}

  static async create(): Promise<World> {
    const b = await Backend.start();
    const owner = await b.user({
      firstName: 'Olive',
      lastName: 'Owner',
      mobileNo: 81000001,
      contact_email: 'olive@example.com',
      gender: 'female',
    });
    const guardian = await b.user({ firstName: 'Gus', lastName: 'Guard', mobileNo: 81000002 });
    const member = await b.user({ firstName: 'Mia', lastName: 'Member', mobileNo: 81000003 });
    const stranger = await b.user({ firstName: 'Sam', lastName: 'Stranger', mobileNo: 81000004 });
    const ids: Record<string, string> = {};
    const as = (a: Account) => ({ token: a.token });
    // Posts one setup record, as the owner unless another account is given, and returns the
    // answered body. Anything but 200 throws with the model and the answer, so a failed step stops
    // the setup there instead of leaving an undefined id for later records.
    const post = async (model: string, body: unknown, who = owner) => {
      const res = await b.post(`/api/${model}`, body, as(who));
      if (res.status !== 200)
        throw new Error(`setting up ${model}: ${res.status} ${JSON.stringify(res.body)}`);
      return res.body;
    };

    // Inserted without a request. `String` is applied because `ids` holds texts only.
    ids.themeSerene = String(
      b.ctx.store.insert('Themes', {
        name: 'Serene',
        class_name: 'theme-serene',
        path: 'http://localhost:3000/files/themes/serene.svg',
        status: 'true',
      }).id,
    );
    ids.themeOff = String(
      b.ctx.store.insert('Themes', {
        name: 'Retired',
        class_name: 'theme-retired',
        path: '',
        status: 'false',
      }).id,
    );
    // Here `status` is the boolean true, while the two themes above hold it as text, so a reader
    // of themes meets both forms.
    ids.themeGarden = String(
      b.ctx.store.insert('Themes', {
        name: 'Garden',
        class_name: 'theme-garden',
        path: '',
        status: true,
      }).id,
    );
    b.ctx.store.insert('appVersions', {
      current: '1.0.0',
      maintenance: { enabled: false },
      minorMsg: { enabled: false },
      majorMsg: { enabled: false },
    });
    // Not private and without a `userId`, unlike the two uploaded songs that follow.
    ids.sharedSong = String(
      b.ctx.store.insert('Songs', {
        song_title: 'Quiet Morning',
        assetInfo: { url: 'http://localhost:3000/files/songs/q.wav' },
        private: false,
        status: true,
      }).id,
    );
    ids.ownSong = (
      await post('Songs', {
        userId: owner.id,
        song_title: 'Olive tune',
        assetInfo: { url: 'u1' },
        private: true,
      })
    ).id;
    // Sent with the stranger's own token, so that the sender matches the `userId` in the body.
    ids.strangerSong = (
      await post(
        'Songs',
        { userId: stranger.id, song_title: 'Sam tune', assetInfo: { url: 'u2' }, private: true },
        stranger,
      )
    ).id;

    ids.circle = (await post('circles', { circleName: 'Family', userId: owner.id })).id;
    // The owner is both `userId` and `personId`, and the row is accepted from the start, so no
    // later patch is needed.
    ids.adminRow = (
      await post('circleContacts', {
        userId: owner.id,
        personId: owner.id,
        circleId: ids.circle,
        personName: 'Olive Owner',
        mobileNo: owner.identity,
        status: 'accepted',
        currentUserCountryCode: '+65',
        userName: 'Olive',
      })
    ).id;
    // Starts out pending with an empty `personId`: at this point Mia is known by her number alone.
    ids.memberRow = (
      await post('circleContacts', {
        userId: owner.id,
        personId: '',
        circleId: ids.circle,
        personName: 'Mia',
        mobileNo: member.identity,
        status: 'pending',
      })
    ).id;
    // Mia accepts with her own token, and this is also the step that puts her account id into the
    // row.
    await b.patch(
      `/api/circleContacts/${ids.memberRow}`,
      { status: 'accepted', personId: member.id },
      as(member),
    );
    // Made like Mia's row, but no patch follows, so it stays pending with an empty `personId`.
    ids.invitation = (
      await post('circleContacts', {
        userId: owner.id,
        personId: '',
        circleId: ids.circle,
        personName: 'Sam',
        mobileNo: stranger.identity,
        status: 'pending',
      })
    ).id;

    // Supplies the owner and theme shared by the five memorials below. `fields` is spread last, so
    // a `userId` or `themeId` passed in would win over these defaults.
    const memorial = (fields: Doc) =>
      post('Memorials', { userId: owner.id, themeId: ids.themeSerene, ...fields });
    ids.ownLife = (
      await memorial({
        first_name: 'Olive',
        last_name: 'Owner',
        created_for_me: true,
        visible_to: 'protected',
        isPublish: false,
        web_address: 'Olive1960',
      })
    ).id;
    ids.gran = (
      await memorial({
        first_name: 'Grace',
        last_name: 'Owner',
        created_for_me: false,
        visible_to: 'public',
        isPublish: true,
        web_address: 'Grace1930',
      })
    ).id;
    // Sends no `isPublish` at all, whereas the own-life memorial sends an explicit false.
    ids.draft = (
      await memorial({
        first_name: 'Draft',
        last_name: 'Owner',
        created_for_me: false,
        visible_to: 'protected',
        web_address: 'Draft1940',
      })
    ).id;
    // Shared by phone number: the number is Mia's identity, and the circle list is empty so that
    // no circle opens this memorial to her as well.
    ids.forMia = (
      await memorial({
        first_name: 'Ruth',
        last_name: 'Owner',
        created_for_me: false,
        visible_to: 'Private',
        visible_to_contacts: [{ name: 'Mia', mobileNo: member.identity }],
        visible_to_circle: [],
        web_address: 'Ruth1935',
      })
    ).id;
    // The opposite case: no contacts, only the circle's id. Mia's accepted row and Sam's open one
    // in that circle lead to different standing here.
    ids.forFamily = (
      await memorial({
        first_name: 'Hal',
        last_name: 'Owner',
        created_for_me: false,
        visible_to: 'Private',
        visible_to_contacts: [],
        visible_to_circle: [ids.circle],
        web_address: 'Hal1932',
      })
    ).id;
    // Has to follow the creation of the own-life memorial, whose id is written into the owner's
    // record.
    await b.patch(`/api/users/${owner.id}`, { memorial_id: ids.ownLife }, as(owner));

    // The body is a list with one entry and the answer is a list too, so the row is its first
    // element.
    const guardianRow = (
      await post('RipAlerts', [
        {
          userId: owner.id,
          personId: '',
          personName: 'Gus',
          mobileNo: guardian.identity,
          contactType: 'Contact',
          status: 'pending',
          setAsGurdian: 'true',
          memorialId: ids.ownLife,
          userName: 'Olive',
        },
      ])
    )[0];
    ids.guardianRow = guardianRow.id;
    // Accepted under the guardian's own token, which also fills in the `personId` left empty
    // above.
    await b.patch(
      `/api/RipAlerts/${ids.guardianRow}`,
      { personId: guardian.id, status: 'accepted' },
      as(guardian),
    );
    // The flag is the text 'false' here and a boolean in the circle row that follows. As a
    // non-empty text it is truthy in JavaScript, so a plain truth test would take it as set.
    ids.recipientRow = (
      await post('RipAlerts', [
        {
          userId: owner.id,
          personId: '',
          personName: 'Mia',
          mobileNo: member.identity,
          contactType: 'Contact',
          status: 'pending',
          setAsGurdian: 'false',
          message: 'Goodbye, Mia',
        },
      ])
    )[0].id;
    // Names a circle instead of a person, so it carries no `personId`, name or number.
    ids.recipientCircleRow = (
      await post('RipAlerts', [
        {
          userId: owner.id,
          contactType: 'Circle',
          circleId: ids.circle,
          status: 'pending',
          setAsGurdian: false,
          currentUserCountryCode: '+65',
          userName: 'Olive',
        },
      ])
    )[0].id;
    // Tied to Mia's message row through `ripId`, so that row has to exist first.
    ids.ripMedia = (
      await post('rip-media', {
        ripId: ids.recipientRow,
        assetInfo: {
          url: 'http://localhost:3000/files/r/a.jpg',
          name: 'a.jpg',
          contentType: 'image/jpeg',
        },
      })
    ).id;

    // Left pending with an empty `personId`; only the number links this entry to Mia.
    ids.helpEntry = (
      await post('HelpAlerts', [
        {
          userId: owner.id,
          personId: '',
          personName: 'Mia',
          mobileNo: member.identity,
          status: 'pending',
          currentUserCountryCode: '+65',
          userName: 'Olive',
        },
      ])
    )[0].id;
    // Sent without a `status`, unlike the personal entry above.
    ids.helpCircle = (
      await post('HelpAlerts', [
        {
          userId: owner.id,
          contactType: 'Circle',
          circleId: ids.circle,
          currentUserCountryCode: '+65',
          userName: 'Olive',
        },
      ])
    )[0].id;
    ids.criticalEntry = (
      await post('CriticalAlerts', [
        {
          userId: owner.id,
          personId: '',
          personName: 'Mia',
          mobileNo: member.identity,
          status: 'pending',
        },
      ])
    )[0].id;
    // The smallest circle entry: owner, type and circle id, with neither country code nor user
    // name.
    ids.criticalCircle = (
      await post('CriticalAlerts', [
        { userId: owner.id, contactType: 'Circle', circleId: ids.circle },
      ])
    )[0].id;

    ids.asset = (
      await post('Assets', {
        userId: owner.id,
        assetName: 'House',
        location: { address: 'Orchard Rd', lat: 1.3, lng: 103.8 },
      })
    ).id;
    // The beneficiary is given by number alone, with half of the house as her share.
    ids.assetPerson = (
      await post('AssetPersons', {
        assetId: ids.asset,
        userId: owner.id,
        firstName: 'Mia',
        mobileNo: member.identity,
        sharePercentage: 50,
      })
    ).id;
    // Has no `userId` of its own; only `assetId` connects it to the owner.
    ids.assetMedia = (
      await post('AssetMedia', {
        assetId: ids.asset,
        assetInfo: { url: 'http://localhost:3000/files/assetMedia/a.pdf', name: 'a.pdf' },
      })
    ).id;

    // The owner gets one unread and one read notification, and Mia gets an unread one. A query for
    // the owner's unread entries should therefore find exactly one of the three.
    ids.feedUnread = String(
      b.ctx.store.insert('feeds', {
        userId: owner.id,
        title: 'Tribute',
        description: 'A new tribute',
        route: '/home',
        read: false,
      }).id,
    );
    ids.feedRead = String(
      b.ctx.store.insert('feeds', {
        userId: owner.id,
        title: 'Story',
        description: 'A new Story',
        route: '/home',
        read: true,
      }).id,
    );
    ids.memberFeed = String(
      b.ctx.store.insert('feeds', {
        userId: member.id,
        title: 'Hello',
        route: '/home',
        read: false,
      }).id,
    );

    return new World(b, owner, guardian, member, stranger, ids);
  }

  /**
   * Each world starts its own backend, so whoever calls `create` has to call this when done.
   */
  stop(): Promise<void> {
    return this.b.stop();
  }

  /** The token the app would put in `access_token` for this caller. */
  token(caller: Caller): string {
    // A visitor has no account, so this case is settled first; it also narrows the type to what
    // `account` accepts.
    return caller === 'signed out' ? 'undefined' : this.account(caller).token;
  }

  /**
   * The caller names double as field names, so the lookup needs no table. Renaming one side means
   * renaming the other.
   */
  account(caller: Exclude<Caller, 'signed out'>): Account {
    return this[caller];
  }

  /** A record made directly for a row that changes or deletes it. */
  insert(model: string, fields: Doc): string {
    // Writes to the store without sending a request, and returns the new id as text like those in
    // `ids`.
    return String(this.b.ctx.store.insert(model, fields).id);
  }

  /**
   * Lets a test look at what is stored after a request. The result can be undefined, for instance
   * once a record has been deleted.
   */
  record(model: string, id: string): Doc | undefined {
    return this.b.record(model, id);
  }
}
