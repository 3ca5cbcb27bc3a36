-- Limits that keep one client from stalling or bloating the backend for all:
-- a statement time-out for every role a request runs as, bounds on every text
-- a client writes, finite amounts in a sane range, and usernames free of
-- invisible characters. Rows that an older schema let through are brought
-- within the bounds first, so the checks hold for every row.

-- The request layer logs in as authenticator, and PostgreSQL applies a login
-- role's settings to every connection of its pool whatever role a request then
-- switches to. The two client roles carry the same value for request layers
-- that apply per-role settings themselves.
alter role authenticator set statement_timeout = '5s';
alter role authenticated set statement_timeout = '5s';
alter role anon set statement_timeout = '5s';

-- Usernames: 3 to 32 characters in lower case, none of them a Unicode white
-- space, control or format character (zero-width, direction marks, byte-order
-- mark, no-break spaces…) or a digit 0-9. Letters of any script and
-- punctuation are welcome. The list is spelled out rather than left to the
-- locale's classes, which differ between servers and miss most of these.
-- It runs as the caller, as the check of every profile write calls it.
create function auth.username_form_ok(name text) returns boolean
language sql
immutable
parallel safe
set search_path = ''
as $$
  select username_form_ok.name operator(pg_catalog.~) (
      '^[^\u0001-\u0020\u0030-\u0039\u007f-\u00a0\u00ad\u0600-\u0605\u061c\u06dd\u070f'
      '\u0890-\u0891\u08e2\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u2066-\u206f'
      '\u3000\ufeff\ufff9-\ufffb\U000110bd\U000110cd\U00013430-\U0001343f\U0001bca0-\U0001bca3'
      '\U0001d173-\U0001d17a\U000e0001\U000e0020-\U000e007f]{3,32}$'
    )
    and username_form_ok.name operator(pg_catalog.=) pg_catalog.lower(username_form_ok.name)
$$;

revoke execute on function auth.username_form_ok(text) from public;
-- The profiles check runs it as the writing client.
grant execute on function auth.username_form_ok(text) to authenticated;

create or replace function public.username_available(name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select username_available.name is not null
    and auth.username_form_ok(username_available.name)
    and not exists (
      select 1 from public.profiles p
      where p.username = username_available.name
        and p.id is distinct from auth.uid()
    )
$$;

-- Rows written before these limits. A username outside the form is cleared, so
-- its owner is asked to choose one again; an impossible number is cleared; an
-- over-long text keeps its beginning.
update public.profiles set username = null where username is not null and not auth.username_form_ok(username);
update public.profiles set full_name = left(full_name, 500) where char_length(full_name) > 500;
update public.profiles set phone = left(phone, 200) where char_length(phone) > 200;
update public.profiles set purposes = purposes[1:64] where cardinality(purposes) > 64;
update public.profiles set purposes = null where octet_length(array_to_string(purposes, ',')) > 4096;

update public.push_tokens set platform = left(platform, 100) where char_length(platform) > 100;

update public.transactions set amount = null
  where amount is not null and not (amount between -1e16 and 1e16 and scale(amount) <= 20);
update public.transactions set fee = null
  where fee is not null and not (fee between -1e16 and 1e16 and scale(fee) <= 20);
update public.transactions set balance_after = null
  where balance_after is not null and not (balance_after between -1e16 and 1e16 and scale(balance_after) <= 20);
update public.transactions set
  dedup_key = left(dedup_key, 1000),
  date = left(date, 100),
  type = left(type, 100),
  status = left(status, 100),
  name = left(name, 10000),
  phone = left(phone, 1000),
  ref = left(ref, 1000),
  category_id = left(category_id, 1000),
  labels = left(labels, 10000),
  notes = left(notes, 10000),
  source = left(source, 100),
  raw = left(raw, 100000),
  tx_created_at = left(tx_created_at, 100)
where char_length(dedup_key) > 1000 or char_length(date) > 100 or char_length(type) > 100
   or char_length(status) > 100 or char_length(name) > 10000 or char_length(phone) > 1000
   or char_length(ref) > 1000 or char_length(category_id) > 1000 or char_length(labels) > 10000
   or char_length(notes) > 10000 or char_length(source) > 100 or char_length(raw) > 100000
   or char_length(tx_created_at) > 100;

alter table public.profiles
  drop constraint profiles_username_format,
  add constraint profiles_username_format check (auth.username_form_ok(username)),
  add constraint profiles_full_name_length check (char_length(full_name) <= 500),
  add constraint profiles_phone_length check (char_length(phone) <= 200),
  add constraint profiles_purposes_size check (
    cardinality(purposes) <= 64 and octet_length(array_to_string(purposes, ',')) <= 4096
  );

alter table public.push_tokens
  add constraint push_tokens_platform_length check (char_length(platform) <= 100);

-- Texts far longer than any the app writes (an SMS of many parts is a few
-- thousand characters; a pasted message at most 1,000). The key is bounded in
-- bytes, as an index entry is; keys cannot be cut short, so rows from before
-- keep theirs (the index already bounds them).
-- Amounts, fees and balances are in francs: finite, beyond any real balance
-- (every whole amount the app reads stays inside) and with a bounded count of
-- decimals.
alter table public.transactions
  add constraint transactions_dedup_key_length check (char_length(dedup_key) <= 1000),
  add constraint transactions_date_length check (char_length(date) <= 100),
  add constraint transactions_type_length check (char_length(type) <= 100),
  add constraint transactions_status_length check (char_length(status) <= 100),
  add constraint transactions_name_length check (char_length(name) <= 10000),
  add constraint transactions_phone_length check (char_length(phone) <= 1000),
  add constraint transactions_ref_length check (char_length(ref) <= 1000),
  add constraint transactions_category_id_length check (char_length(category_id) <= 1000),
  add constraint transactions_labels_length check (char_length(labels) <= 10000),
  add constraint transactions_notes_length check (char_length(notes) <= 10000),
  add constraint transactions_source_length check (char_length(source) <= 100),
  add constraint transactions_raw_length check (char_length(raw) <= 100000),
  add constraint transactions_tx_created_at_length check (char_length(tx_created_at) <= 100),
  add constraint transactions_amount_range check (amount between -1e16 and 1e16 and scale(amount) <= 20),
  add constraint transactions_fee_range check (fee between -1e16 and 1e16 and scale(fee) <= 20),
  add constraint transactions_balance_after_range check (
    balance_after between -1e16 and 1e16 and scale(balance_after) <= 20
  );

alter table public.transactions
  add constraint transactions_id_length check (octet_length(id) <= 1000) not valid;
