// Server status, token renewal, logout and account deletion.
import { signedIn, type ApiRoute } from '../api_route';
import { done, fail, ok, wireExpiresAt } from '../envelope';
import { issueToken, removeMember, retireToken } from '../state';

export const authRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/aws/check-status',
    auth: 'none',
    handle: (ctx) => {
      const expected = ctx.runtime.settings.statusCheckHeader;
      if (!expected || ctx.headers['x-aws'] !== expected) return fail(403, 'Forbidden');
      return ok({ isAws: ctx.state.isAws }, 'Status');
    },
  },
  {
    // Renewal: the old token is retired, so it cannot renew twice.
    method: 'PATCH',
    path: '/v2/u-side/user',
    auth: 'renewal',
    handle: (ctx) => {
      const { member, token } = signedIn(ctx);
      retireToken(ctx.state, token);
      const pair = issueToken(ctx.state, member.id, ctx.now);
      return ok(
        { access_token: pair.token, expires_at: wireExpiresAt(ctx.deployment, pair.expiresAt) },
        'Token renewed',
      );
    },
  },
  {
    // Logout is accepted within the renewal grace too, so a member whose token just lapsed can still sign out.
    method: 'DELETE',
    path: '/v2/u-side/user',
    auth: 'renewal',
    handle: (ctx) => {
      retireToken(ctx.state, signedIn(ctx).token);
      return done('You have been signed out');
    },
  },
  {
    method: 'DELETE',
    path: '/v2/u-side/account',
    auth: 'required',
    handle: (ctx) => {
      removeMember(ctx.state, signedIn(ctx).member.id);
      return done('Your account has been deleted');
    },
  },
];
