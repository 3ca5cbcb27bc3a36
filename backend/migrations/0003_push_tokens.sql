-- Device push tokens for announcements. The token is the key: a phone that
-- registers again after a change of account takes its row over, which the
-- trigger below allows even though the old row belongs to another user.

create table public.push_tokens (
  token text primary key
    constraint push_tokens_token_length check (char_length(token) between 1 and 4096),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  platform text not null default 'android',
  enabled boolean not null default true,
  invalid_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index push_tokens_user_id_idx on public.push_tokens (user_id);

alter table public.push_tokens enable row level security;

create policy push_tokens_select_own on public.push_tokens
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy push_tokens_insert_own on public.push_tokens
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy push_tokens_update_own on public.push_tokens
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

revoke all on public.push_tokens from public, anon, authenticated;
grant select, insert, update on public.push_tokens to authenticated;

-- A registration is an upsert on the token. When the token is still held by
-- another account (the phone changed hands or accounts), that row is dropped
-- first, so the insert goes through as the caller's own row. Only the caller's
-- own registrations do this; anything else is refused by the insert policy and
-- rolled back with the statement.
create function private.push_tokens_before_write() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' and new.user_id = auth.uid() then
    delete from public.push_tokens t
    where t.token = new.token and t.user_id <> new.user_id;
  end if;
  new.updated_at := now();
  return new;
end
$$;

revoke execute on function private.push_tokens_before_write() from public;

create trigger push_tokens_before_write
  before insert or update on public.push_tokens
  for each row execute function private.push_tokens_before_write();
