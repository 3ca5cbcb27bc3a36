-- The referral programme: each account's own code, who applied whose code,
-- and what the referrer has earned for it.
--
-- Rules of this backend (the app only shows what it is told):
-- * every account gets an eight-character code when it is created;
-- * a code whose `active` flag the operator has switched off is refused as
--   "referrer_inactive";
-- * an account may apply one code, and only until its first payment is on
--   record ("already_paid" after that);
-- * plans and payments are recorded by the operator (billing.record_payment);
--   the award follows: Rwf 2,000 once the referee is on the yearly plan, Rwf 300
--   once a monthly referee has made two payments, never more than Rwf 2,000 in
--   all, and it never shrinks; billing.mark_referral_paid records the payout.

create table public.referral_codes (
  user_id uuid primary key references auth.users (id) on delete cascade,
  code text not null unique
    constraint referral_codes_code_form check (code ~ '^[A-Z0-9]{4,8}$'),
  active boolean not null default true,
  created_at timestamptz not null default now()
);

alter table public.referral_codes enable row level security;

create policy referral_codes_select_own on public.referral_codes
  for select to authenticated
  using (user_id = (select auth.uid()));

revoke all on public.referral_codes from public, anon, authenticated;
grant select on public.referral_codes to authenticated;

-- One row per referred account: the key on the referee is what keeps two
-- redemptions, even at the same moment, from both succeeding.
create table public.referrals (
  referee_id uuid primary key references auth.users (id) on delete cascade,
  referrer_id uuid not null references auth.users (id) on delete cascade,
  awarded integer not null default 0 constraint referrals_awarded_range check (awarded between 0 and 2000),
  paid_at timestamptz,
  created_at timestamptz not null default clock_timestamp(),
  constraint referrals_not_self check (referee_id <> referrer_id)
);

create index referrals_referrer_idx on public.referrals (referrer_id, created_at desc);

-- Read only through my_referrals; no client touches the table.
alter table public.referrals enable row level security;
revoke all on public.referrals from public, anon, authenticated;

-- Plans and payments, written by the operator only.
create schema if not exists billing;
revoke all on schema billing from public;

create table billing.memberships (
  user_id uuid primary key references auth.users (id) on delete cascade,
  plan text not null constraint memberships_plan check (plan in ('monthly', 'yearly')),
  monthly_payments integer not null default 0 constraint memberships_payments check (monthly_payments >= 0),
  first_paid_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table billing.memberships enable row level security;
revoke all on billing.memberships from public, anon, authenticated;

-- Every new account gets its code at once, so the referral screen always has one.
create function private.create_referral_code() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  -- No 0/O, 1/I/L: codes are read aloud and typed by hand.
  alphabet constant text := 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
  random_bytes bytea;
  candidate text;
  byte_index integer;
begin
  for attempt in 1 .. 20 loop
    -- Bytes of a version-4 uuid outside its version and variant bits.
    random_bytes := uuid_send(gen_random_uuid());
    candidate := '';
    foreach byte_index in array array[0, 1, 2, 3, 4, 5, 10, 11] loop
      candidate := candidate || substr(alphabet, 1 + get_byte(random_bytes, byte_index) % length(alphabet), 1);
    end loop;
    insert into public.referral_codes (user_id, code)
    values (new.id, candidate)
    on conflict (code) do nothing;
    if found then
      return new;
    end if;
  end loop;
  raise exception 'Could not draw a free referral code';
end
$$;

revoke execute on function private.create_referral_code() from public;

create trigger users_create_referral_code
  after insert on auth.users
  for each row execute function private.create_referral_code();

-- The caller's referred friends, newest first.
create function public.my_referrals()
returns table (
  referee_id uuid,
  username text,
  plan text,
  monthly_payments integer,
  awarded integer,
  paid_at text,
  created_at text
)
language sql
stable
security definer
set search_path = ''
as $$
  select r.referee_id,
         p.username,
         m.plan,
         coalesce(m.monthly_payments, 0),
         r.awarded,
         to_char(r.paid_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
         to_char(r.created_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
  from public.referrals r
  left join public.profiles p on p.id = r.referee_id
  left join billing.memberships m on m.user_id = r.referee_id
  where r.referrer_id = auth.uid()
  order by r.created_at desc, r.referee_id
$$;

revoke execute on function public.my_referrals() from public;
grant execute on function public.my_referrals() to authenticated;

-- Applies a friend's code for the caller. Answers with exactly one of:
-- ok, unknown_code, own_code, already_referred, already_paid,
-- referrer_inactive, not_signed_in.
create function public.redeem_referral_code(referral_code text) returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  owner_id uuid;
  owner_active boolean;
begin
  if caller is null or not exists (select 1 from auth.users u where u.id = caller) then
    return 'not_signed_in';
  end if;

  select c.user_id, c.active into owner_id, owner_active
  from public.referral_codes c
  where c.code = upper(btrim(redeem_referral_code.referral_code));

  if owner_id is null then
    return 'unknown_code';
  end if;
  if owner_id = caller then
    return 'own_code';
  end if;
  if exists (select 1 from public.referrals r where r.referee_id = caller) then
    return 'already_referred';
  end if;
  if exists (select 1 from billing.memberships m where m.user_id = caller) then
    return 'already_paid';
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

revoke execute on function public.redeem_referral_code(text) from public;
grant execute on function public.redeem_referral_code(text) to authenticated;

-- Operator: one payment of a member on a plan. A monthly payment counts
-- towards the two that qualify; the yearly plan qualifies at once.
create function billing.record_payment(member_id uuid, paid_plan text) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  membership billing.memberships;
  earned integer;
begin
  insert into billing.memberships as m (user_id, plan, monthly_payments)
  values (member_id, paid_plan, case when paid_plan = 'monthly' then 1 else 0 end)
  on conflict (user_id) do update
    set plan = excluded.plan,
        monthly_payments = m.monthly_payments + excluded.monthly_payments,
        updated_at = now()
  returning * into membership;

  earned := case
    when membership.plan = 'yearly' then 2000
    when membership.monthly_payments >= 2 then 300
    else 0
  end;

  -- A raised award waits for its own payout.
  update public.referrals r
  set awarded = earned, paid_at = null
  where r.referee_id = member_id and r.awarded < earned;
end
$$;

revoke execute on function billing.record_payment(uuid, text) from public;

-- Operator: the referrer has been paid what this referral has earned so far.
create function billing.mark_referral_paid(referee uuid) returns void
language sql
security definer
set search_path = ''
as $$
  update public.referrals r
  set paid_at = now()
  where r.referee_id = mark_referral_paid.referee and r.awarded > 0 and r.paid_at is null
$$;

revoke execute on function billing.mark_referral_paid(uuid) from public;
