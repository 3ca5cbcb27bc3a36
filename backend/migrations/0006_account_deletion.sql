-- Removes the caller's account with everything in it, in one transaction.
-- Every table keys its rows to auth.users with on delete cascade, so deleting
-- the user row takes the transactions, push tokens, profile, referral code,
-- referrals (either side), membership and sessions with it.

create function public.delete_own_account() returns void
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'No signed-in caller' using errcode = '28000', hint = 'Sign in again.';
  end if;
  delete from auth.users u where u.id = caller;
  if not found then
    raise exception 'No such account' using errcode = '28000', hint = 'Sign in again.';
  end if;
end
$$;

revoke execute on function public.delete_own_account() from public;
grant execute on function public.delete_own_account() to authenticated;
