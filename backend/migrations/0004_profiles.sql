-- One profile per account. Every column but the key may be empty: the
-- profile step and the purpose step write their own columns, and an upsert
-- merges into the row that is there.

create table public.profiles (
  id uuid primary key default auth.uid() references auth.users (id) on delete cascade,
  full_name text,
  -- Lower case, 3 to 32 characters, no white space, no control characters and
  -- no digits; letters of any script and punctuation are welcome. A taken name
  -- is refused by the unique constraint with SQLSTATE 23505.
  username text unique
    constraint profiles_username_format check (
      username ~ '^[^[:space:][:cntrl:]0-9]{3,32}$' and username = lower(username)
    ),
  phone text,
  purposes text[],
  updated_at timestamptz
);

alter table public.profiles enable row level security;

create policy profiles_select_own on public.profiles
  for select to authenticated
  using (id = (select auth.uid()));

create policy profiles_insert_own on public.profiles
  for insert to authenticated
  with check (id = (select auth.uid()));

create policy profiles_update_own on public.profiles
  for update to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

revoke all on public.profiles from public, anon, authenticated;
grant select, insert, update on public.profiles to authenticated;

-- Whether the caller may save this username: it has the saved form and no
-- other account holds it. The caller's own saved name counts as free.
create function public.username_available(name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select username_available.name is not null
    and username_available.name ~ '^[^[:space:][:cntrl:]0-9]{3,32}$'
    and username_available.name = lower(username_available.name)
    and not exists (
      select 1 from public.profiles p
      where p.username = username_available.name
        and p.id is distinct from auth.uid()
    )
$$;

revoke execute on function public.username_available(text) from public;
grant execute on function public.username_available(text) to authenticated;
