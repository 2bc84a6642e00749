export interface School {
  id: number;
  name: string;
  /** The school's code as the school list publishes it: Green Valley's is a number, Hill Top's a text. */
  code: number | string;
  hostName: string;
  /** Prefix of group names ("Green Valley_Grade 5_A"). */
  groupPrefix: string;
  logo: string;
}

export const GREEN_VALLEY: School = {
  id: 1,
  name: 'Green Valley School',
  code: 101,
  hostName: 'localhost',
  groupPrefix: 'Green Valley',
  logo: 'green-valley.png',
};

export const HILL_TOP: School = {
  id: 2,
  name: 'Hill Top School',
  code: '202',
  hostName: '127.0.0.1',
  groupPrefix: 'Hill Top',
  logo: 'hill-top.png',
};

export const SCHOOLS: readonly School[] = [GREEN_VALLEY, HILL_TOP];

/** The school whose backend a request's Host header names, by host name (the port is the server's own). */
export function schoolForHost(host: string | undefined): School | undefined {
  if (!host) return undefined;
  const hostName = host.replace(/:\d+$/, '').toLowerCase();
  return SCHOOLS.find((school) => school.hostName === hostName);
}

/** Whether a code sent by the app (text or number) is this school's code. */
export function isSchoolCode(school: School, code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && String(code).trim() === String(school.code);
}

/** The school list document, with addresses on this server's port. */
export function schoolListDocument(port: number): object[] {
  const origin = `https://localhost:${port}`;
  return [
    {
      id: GREEN_VALLEY.id,
      school_name: GREEN_VALLEY.name,
      school_code: GREEN_VALLEY.code,
      school_lms_url: origin,
      school_logo: `${origin}/files/logos/${GREEN_VALLEY.logo}`,
    },
    {
      id: HILL_TOP.id,
      school_name: HILL_TOP.name,
      school_code: HILL_TOP.code,
      school_lms_url: `127.0.0.1:${port}/`,
      school_logo: `${origin}/files/logos/${HILL_TOP.logo}`,
    },
  ];
}
