/*
 * Checks what GroupChatProvider hands to a fake ApiProvider, with no HTTP involved. The fake notes
 * path and body at the moment `post` is called, so the tests can tell values read at the call from
 * values read at subscription.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';
import { GroupChatProvider } from './group-chat';

describe('GroupChatProvider', () => {
  function setUp(device: { UUID?: string }) {
    const posts: { path: string; body: unknown }[] = [];
    // The fakes read this object anew on each call, so a test can change the stored values midway.
    const stored = { app_package: 'com.velmora.app', device };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { post: (path: string, body: unknown) => (posts.push({ path, body }), of({})) } },
        {
          provide: UserConfigProvider,
          useValue: { getAppConfiguration: () => ({ app_package: stored.app_package }), getDevice: () => stored.device },
        },
      ],
    });
    return { groups: TestBed.inject(GroupChatProvider), posts, stored };
  }

  it('prepares the request with what is stored when it is called, the device identifier empty until there is one', () => {
    const { groups, posts, stored } = setUp({});
    const request = groups.subscribeToOrganizationGroups(2, 2098);
    // Changed after the call but before the subscription: the body must still hold
    // com.velmora.app.
    stored.app_package = 'com.velmora.central';
    request.subscribe();
    expect(posts).toEqual([
      {
        path: 'groups/chat/subscribe_to_organization_groups',
        body: { idUsuario: 2, idIglesia: 2098, app_package: 'com.velmora.app', uuid: '' },
      },
    ]);
  });

  it('takes the device out with the same body', () => {
    const { groups, posts } = setUp({ UUID: 'dev-1' });
    // Needs no subscription here, since the fake records as soon as `post` is called.
    groups.unsubscribeToOrganizationGroups(2, 2098);
    expect(posts).toEqual([
      {
        path: 'groups/chat/unsubscribe_from_organization_groups',
        body: { idUsuario: 2, idIglesia: 2098, app_package: 'com.velmora.app', uuid: 'dev-1' },
      },
    ]);
  });
});
