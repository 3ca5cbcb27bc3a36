-- Bounds on what one account may take: how much its backup may hold, how often it may try
-- referral codes, and usernames that cannot render blank or pass for another.

-- Backup quota. What each account's backup holds is counted as rows are written (the
-- count is kept beside the rows, so a push never has to count them all), and a write that
-- would take an account past its bound is refused whole with SQLSTATE 53400, which the app
-- shows as a full backup. The bounds are far above years of real use (a busy account
-- takes in about 10,000 texts a year of well under 1 kB each).
create schema backup;
revoke all on schema backup from public;

create table backup.limits (
  singleton boolean primary key default true check (singleton),
  max_rows bigint not null check (max_rows > 0),
  max_bytes bigint not null check (max_bytes > 0)
);
insert into backup.limits (max_rows, max_bytes) values (200000, 256 * 1024 * 1024);
alter table backup.limits enable row level security;

create table backup.usage (
  user_id uuid primary key references auth.users (id) on delete cascade,
  row_count bigint not null default 0,
  byte_count bigint not null default 0
);
alter table backup.usage enable row level security;
revoke all on all tables in schema backup from public;

-- What a row takes, counted on the texts a client writes (the same for every server,
-- whatever it compresses), plus a fixed share for the numbers and the key.
create function backup.row_bytes(t public.transactions) returns bigint
language sql
immutable
parallel safe
set search_path = ''
as $$
  select 64::bigint
    + coalesce(pg_catalog.octet_length(t.id), 0) + coalesce(pg_catalog.octet_length(t.dedup_key), 0)
    + coalesce(pg_catalog.octet_length(t.date), 0) + coalesce(pg_catalog.octet_length(t.type), 0)
    + coalesce(pg_catalog.octet_length(t.status), 0) + coalesce(pg_catalog.octet_length(t.name), 0)
    + coalesce(pg_catalog.octet_length(t.phone), 0) + coalesce(pg_catalog.octet_length(t.ref), 0)
    + coalesce(pg_catalog.octet_length(t.category_id), 0) + coalesce(pg_catalog.octet_length(t.labels), 0)
    + coalesce(pg_catalog.octet_length(t.notes), 0) + coalesce(pg_catalog.octet_length(t.source), 0)
    + coalesce(pg_catalog.octet_length(t.raw), 0) + coalesce(pg_catalog.octet_length(t.tx_created_at), 0)
$$;

-- Adds one statement's changes to the counts and refuses them when an account that grew
-- is now past a bound. `changes` holds (user_id, rows, bytes) per account.
create function backup.add_usage(changes jsonb) returns void
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  bound backup.limits;
  counted backup.usage;
  change record;
begin
  select * into bound from backup.limits;
  -- In order of account, so two statements that touch the same accounts cannot deadlock.
  for change in
    select (c->>'user_id')::uuid as user_id, (c->>'rows')::bigint as row_delta, (c->>'bytes')::bigint as byte_delta
    from pg_catalog.jsonb_array_elements(changes) c
    order by 1
  loop
    insert into backup.usage as u (user_id, row_count, byte_count)
    values (change.user_id, change.row_delta, change.byte_delta)
    on conflict (user_id) do update
      set row_count = u.row_count + excluded.row_count, byte_count = u.byte_count + excluded.byte_count
    returning * into counted;
    if (change.row_delta > 0 and counted.row_count > bound.max_rows)
       or (change.byte_delta > 0 and counted.byte_count > bound.max_bytes) then
      raise exception 'backup full: this account''s backup may hold at most % rows and % bytes', bound.max_rows, bound.max_bytes
        using errcode = '53400', hint = 'backup_full';
    end if;
  end loop;
end
$$;

create function backup.count_inserted() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform backup.add_usage(coalesce((
    select pg_catalog.jsonb_agg(pg_catalog.jsonb_build_object('user_id', s.user_id, 'rows', s.row_delta, 'bytes', s.byte_delta))
    from (select n.user_id, count(*) as row_delta, sum(backup.row_bytes(n)) as byte_delta from new_rows n group by n.user_id) s
  ), '[]'::jsonb));
  return null;
end
$$;

create function backup.count_updated() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform backup.add_usage(coalesce((
    select pg_catalog.jsonb_agg(pg_catalog.jsonb_build_object('user_id', s.user_id, 'rows', s.row_delta, 'bytes', s.byte_delta))
    from (
      select c.user_id, sum(c.row_delta) as row_delta, sum(c.byte_delta) as byte_delta
      from (
        select n.user_id, 1 as row_delta, backup.row_bytes(n) as byte_delta from new_rows n
        union all
        select o.user_id, -1, -backup.row_bytes(o) from old_rows o
      ) c
      group by c.user_id
    ) s
  ), '[]'::jsonb));
  return null;
end
$$;

create function backup.count_deleted() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  -- Rows that leave with their account find no count left to lower.
  update backup.usage u
  set row_count = u.row_count - s.row_delta, byte_count = u.byte_count - s.byte_delta
  from (select o.user_id, count(*) as row_delta, sum(backup.row_bytes(o)) as byte_delta from old_rows o group by o.user_id) s
  where u.user_id = s.user_id;
  return null;
end
$$;

-- Only the triggers call these, as the owner.
revoke execute on all functions in schema backup from public;

-- What each account already holds.
insert into backup.usage (user_id, row_count, byte_count)
select t.user_id, count(*), sum(backup.row_bytes(t)) from public.transactions t group by t.user_id;

create trigger transactions_count_inserted after insert on public.transactions
  referencing new table as new_rows for each statement execute function backup.count_inserted();
create trigger transactions_count_updated after update on public.transactions
  referencing old table as old_rows new table as new_rows for each statement execute function backup.count_updated();
create trigger transactions_count_deleted after delete on public.transactions
  referencing old table as old_rows for each statement execute function backup.count_deleted();

-- Referral codes: a bounded number of tries per account and hour, so codes cannot be
-- found by trying them. Answers that depend on the caller alone come before the code is
-- looked up, so an account that can no longer apply a code learns nothing about any code.
create table billing.redeem_attempts (
  user_id uuid primary key references auth.users (id) on delete cascade,
  window_start timestamptz not null,
  attempts integer not null
);
alter table billing.redeem_attempts enable row level security;
revoke all on billing.redeem_attempts from public;

create or replace function public.redeem_referral_code(referral_code text) returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  owner_id uuid;
  owner_active boolean;
  tried integer;
begin
  if caller is null or not exists (select 1 from auth.users u where u.id = caller) then
    return 'not_signed_in';
  end if;

  insert into billing.redeem_attempts as a (user_id, window_start, attempts)
  values (caller, pg_catalog.now(), 1)
  on conflict (user_id) do update
    set window_start = case when a.window_start <= pg_catalog.now() - interval '1 hour' then pg_catalog.now() else a.window_start end,
        attempts = case when a.window_start <= pg_catalog.now() - interval '1 hour' then 1 else a.attempts + 1 end
  returning a.attempts into tried;
  if tried > 10 then
    -- Refused whole, so the count stays at the bound until the hour is over.
    raise exception 'Too many referral codes tried this hour' using errcode = '54000', hint = 'redeem_rate_limited';
  end if;

  if exists (select 1 from public.referrals r where r.referee_id = caller) then
    return 'already_referred';
  end if;
  if exists (select 1 from billing.memberships m where m.user_id = caller) then
    return 'already_paid';
  end if;

  select c.user_id, c.active into owner_id, owner_active
  from public.referral_codes c
  where c.code = pg_catalog.upper(pg_catalog.btrim(redeem_referral_code.referral_code));

  if owner_id is null then
    return 'unknown_code';
  end if;
  if owner_id = caller then
    return 'own_code';
  end if;
  if not owner_active then
    return 'referrer_inactive';
  end if;

  insert into public.referrals (referee_id, referrer_id)
  values (caller, owner_id)
  on conflict (referee_id) do nothing;
  if not found then
    -- Another redemption for this caller committed first.
    return 'already_referred';
  end if;
  return 'ok';
end
$$;

-- Usernames: besides the rules before, in normal form C (one spelling per name), and
-- without any default-ignorable character (variation selectors, Hangul fillers, the
-- combining grapheme joiner, Khmer inherent vowels, Mongolian selectors, tags…) or
-- character that renders blank (the blank braille pattern, the musical null notehead).
create or replace function auth.username_form_ok(name text) returns boolean
language sql
immutable
parallel safe
set search_path = ''
as $$
  select username_form_ok.name operator(pg_catalog.~) (
      '^[^\u0001-\u0020\u0030-\u0039\u007f-\u00a0\u00ad\u034f\u0600-\u0605\u061c\u06dd\u070f'
      '\u0890-\u0891\u08e2\u115f-\u1160\u1680\u17b4-\u17b5\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u206f'
      '\u2800\u3000\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb\U000110bd\U000110cd\U00013430-\U0001343f'
      '\U0001bca0-\U0001bca3\U0001d159\U0001d173-\U0001d17a\U000e0000-\U000e0fff]{3,32}$'
    )
    and username_form_ok.name is nfc normalized
    and username_form_ok.name operator(pg_catalog.=) pg_catalog.lower(username_form_ok.name)
$$;

-- Names chosen before this rule that break it are cleared; their owners choose again.
update public.profiles set username = null where username is not null and not auth.username_form_ok(username);
