-- Backup of each user's ledger, one row per transaction, as the app pushes it.
--
-- Keyed on (user_id, id): the sender's and the receiver's texts of one transfer
-- carry the same MTN transaction id, and identical unrecognised texts hash
-- alike, so two users may hold rows with one id. Columns other than the key,
-- the push time and the deletion flag stay nullable: a push must never be
-- refused for a field an older or newer app leaves out.

create table public.transactions (
  id text not null,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  dedup_key text,
  date text,
  type text,
  status text,
  amount numeric,
  name text,
  phone text,
  balance_after numeric,
  fee numeric,
  ref text,
  category_id text,
  labels text,
  notes text,
  source text,
  raw text,
  tx_created_at text,
  -- The pushing device's clock in milliseconds since the epoch.
  updated_at bigint not null,
  deleted boolean not null default false,
  primary key (user_id, id)
);

-- The pull asks for a user's rows changed after a mark.
create index transactions_user_updated_idx on public.transactions (user_id, updated_at);

alter table public.transactions enable row level security;

create policy transactions_select_own on public.transactions
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy transactions_insert_own on public.transactions
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy transactions_update_own on public.transactions
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- Deletion is a flag the push sets; rows themselves go only with the account.
revoke all on public.transactions from public, anon, authenticated;
grant select, insert, update on public.transactions to authenticated;
