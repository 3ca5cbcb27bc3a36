-- Roles the request layer switches to, the users table and the caller's id.
--
-- The anonymous client key ships inside the app, so nothing below may rely on
-- the client: every table keeps row-level security on and every grant is
-- explicit. Functions are closed to PUBLIC by default from here on.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  -- The request layer logs in as this role and switches to the role the token names.
  if not exists (select 1 from pg_roles where rolname = 'authenticator') then
    create role authenticator login noinherit;
  end if;
end
$$;

grant anon, authenticated to authenticator;

alter default privileges revoke execute on functions from public;

revoke all on schema public from public;
grant usage on schema public to anon, authenticated;

create schema if not exists auth;
revoke all on schema auth from public;
grant usage on schema auth to anon, authenticated;

-- Signed-in accounts. Every row of a user in every other table hangs off this
-- row with on delete cascade, so removing it removes the account whole.
create table auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null unique
    constraint users_email_form check (email = lower(email) and char_length(email) between 3 and 254),
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- One row per signed-in device; tokens that name an ended session are refused.
create table auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index sessions_user_id_idx on auth.sessions (user_id);

-- No client reads these; the row rules stand behind the grants.
alter table auth.users enable row level security;
alter table auth.sessions enable row level security;
revoke all on all tables in schema auth from public, anon, authenticated;

-- The caller's user id from the request's token. On a reused connection the
-- claims setting is the empty text, which a plain cast to json rejects.
create function auth.uid() returns uuid
language sql
stable
set search_path = ''
as $$
  select nullif(nullif(current_setting('request.jwt.claims', true), '')::json ->> 'sub', '')::uuid
$$;

revoke execute on function auth.uid() from public;
grant execute on function auth.uid() to anon, authenticated;

-- Runs before every request: a token whose session was ended (sign-out, a
-- refresh-token reuse, a deleted account) stops working at once instead of
-- living on until it expires.
create function auth.check_request() returns void
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  claims json := nullif(current_setting('request.jwt.claims', true), '')::json;
  session_text text := claims ->> 'session_id';
begin
  if session_text is null then
    return;
  end if;
  if session_text !~ '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$'
     or not exists (
       select 1 from auth.sessions s
       where s.id = session_text::uuid and s.user_id::text = claims ->> 'sub'
     ) then
    raise exception 'The session has ended' using errcode = '28000', hint = 'Sign in again.';
  end if;
end
$$;

revoke execute on function auth.check_request() from public;
grant execute on function auth.check_request() to anon, authenticated;

-- Helpers that only triggers and the other functions call; never exposed.
create schema if not exists private;
revoke all on schema private from public;
