-- The stand-in's sign-in service keeps its accounts, sessions and refresh
-- tokens in the database, so that deleting an account ends its sessions with
-- it. The service reaches these functions through the request layer with a
-- token of its own role; no client role can see the schema.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'signin_service') then
    create role signin_service nologin noinherit;
  end if;
end
$$;

grant signin_service to authenticator;
grant usage on schema auth to signin_service;
grant execute on function auth.check_request() to signin_service;

create schema signin;
revoke all on schema signin from public;
grant usage on schema signin to signin_service;

-- Only hashes are kept: a copy of the database does not hand out sessions.
create table signin.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  used_at timestamptz,
  created_at timestamptz not null default now()
);
create index refresh_tokens_session_idx on signin.refresh_tokens (session_id);
alter table signin.refresh_tokens enable row level security;
revoke all on signin.refresh_tokens from public;

create function signin.user_json(account auth.users) returns json
language sql
stable
security definer
set search_path = ''
as $$
  select json_build_object(
    'id', account.id,
    'email', account.email,
    'email_confirmed_at', to_char(account.email_confirmed_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
    'last_sign_in_at', to_char(account.last_sign_in_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
    'created_at', to_char(account.created_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
    'updated_at', to_char(account.updated_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"')
  )
$$;

create function signin.user_exists(email text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (select 1 from auth.users u where u.email = user_exists.email)
$$;

-- A verified code: find or (when allowed) create the account, open a session
-- and store the first refresh token. Null when the account does not exist and
-- may not be created.
create function signin.sign_in(email text, may_create boolean, token_hash text) returns json
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  account auth.users;
  new_session uuid;
begin
  if may_create then
    insert into auth.users (email) values (sign_in.email) on conflict on constraint users_email_key do nothing;
  end if;
  update auth.users u
  set last_sign_in_at = now(),
      email_confirmed_at = coalesce(u.email_confirmed_at, now()),
      updated_at = now()
  where u.email = sign_in.email
  returning * into account;
  if account.id is null then
    return null;
  end if;
  insert into auth.sessions (user_id) values (account.id) returning id into new_session;
  insert into signin.refresh_tokens (token_hash, session_id) values (sign_in.token_hash, new_session);
  return json_build_object('session_id', new_session, 'user', signin.user_json(account));
end
$$;

-- Trades a refresh token for a new one. A token may be presented again for a
-- few seconds (a lost answer is retried); after that a second use means it was
-- copied, and the whole session is ended.
create function signin.refresh(token_hash text, next_hash text, reuse_seconds integer) returns json
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  presented signin.refresh_tokens;
  account auth.users;
begin
  select * into presented from signin.refresh_tokens t where t.token_hash = refresh.token_hash for update;
  if presented.token_hash is null then
    return json_build_object('status', 'not_found');
  end if;
  if presented.used_at is not null and presented.used_at < now() - make_interval(secs => reuse_seconds) then
    delete from auth.sessions s where s.id = presented.session_id;
    return json_build_object('status', 'reused');
  end if;
  update signin.refresh_tokens t set used_at = coalesce(t.used_at, now()) where t.token_hash = presented.token_hash;
  insert into signin.refresh_tokens (token_hash, session_id) values (refresh.next_hash, presented.session_id);
  update auth.sessions s set refreshed_at = now() where s.id = presented.session_id;
  select u.* into account from auth.users u join auth.sessions s on s.user_id = u.id where s.id = presented.session_id;
  return json_build_object('status', 'ok', 'session_id', presented.session_id, 'user', signin.user_json(account));
end
$$;

-- The account of a live session, or null.
create function signin.live_user(session_id uuid, user_id uuid) returns json
language sql
stable
security definer
set search_path = ''
as $$
  select signin.user_json(u)
  from auth.sessions s join auth.users u on u.id = s.user_id
  where s.id = live_user.session_id and s.user_id = live_user.user_id
$$;

-- Ends this session ("local"), every session of the account ("global"), or
-- every other one ("others").
create function signin.sign_out(session_id uuid, user_id uuid, scope text) returns void
language sql
volatile
security definer
set search_path = ''
as $$
  delete from auth.sessions s
  where s.user_id = sign_out.user_id
    and case sign_out.scope
          when 'local' then s.id = sign_out.session_id
          when 'global' then true
          when 'others' then s.id <> sign_out.session_id
          else false
        end
$$;

revoke execute on all functions in schema signin from public;
grant execute on function signin.user_exists(text) to signin_service;
grant execute on function signin.sign_in(text, boolean, text) to signin_service;
grant execute on function signin.refresh(text, text, integer) to signin_service;
grant execute on function signin.live_user(uuid, uuid) to signin_service;
grant execute on function signin.sign_out(uuid, uuid, text) to signin_service;
