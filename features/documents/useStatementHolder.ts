import { useEffect, useState } from 'react';
import { readCachedProfile, refreshProfile, type CachedProfile } from '@/features/account/profileCache';
import type { StatementHolder } from './statementHtml';

const NOBODY: StatementHolder = { name: null, phone: null, email: null };

const holderOf = (p: CachedProfile): StatementHolder => ({ name: p.fullName, phone: p.phone, email: p.email });

/** The account holder's details: the cached profile at once, then the backend's; neither once the screen has closed. */
export function useStatementHolder(): StatementHolder {
  const [holder, setHolder] = useState<StatementHolder>(NOBODY);
  useEffect(() => {
    let open = true;
    void (async () => {
      const cached = await readCachedProfile();
      if (open && cached) setHolder(holderOf(cached));
      const fresh = await refreshProfile();
      if (open && fresh) setHolder(holderOf(fresh));
    })();
    return () => {
      open = false;
    };
  }, []);
  return holder;
}
