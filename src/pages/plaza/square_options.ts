import { Blood, type CommonAttrsModel, School, Star } from '@/models/common_attr_model';

/** One option of a filter picker: the label shown, the value sent. */
export type SquareOption = { label: string; value: string };

/** The last option of every list: clears the filter. */
export const noChoice: SquareOption = { value: '-1', label: '不选' };

/** The nine filters by index: title, icon, the key the search sends. */
export const squareFilters = [
  { title: '年龄', icon: 'assets/images/ic_square_age.png', key: 'age' },
  { title: '所在地', icon: 'assets/images/ic_square_area.png', key: 'region' },
  { title: '故乡', icon: 'assets/images/ic_square_hometown.png', key: 'hometown' },
  { title: '身高', icon: 'assets/images/ic_square_height.png', key: 'height' },
  { title: '体重', icon: 'assets/images/ic_square_weight.png', key: 'weight' },
  { title: '星座', icon: 'assets/images/ic_square_star.png', key: 'star' },
  { title: '血型', icon: 'assets/images/ic_square_blood.png', key: 'blood' },
  { title: '学历', icon: 'assets/images/ic_square_edu.png', key: 'school' },
  { title: '职业', icon: 'assets/images/ic_square_vocation.png', key: 'job' },
] as const;

export const FilterIndex = {
  age: 0,
  region: 1,
  hometown: 2,
  height: 3,
  weight: 4,
  star: 5,
  blood: 6,
  school: 7,
  job: 8,
} as const;

export function ageOptions(): SquareOption[] {
  return [
    { label: '18-22岁', value: '1' },
    { label: '23-30岁', value: '2' },
    { label: '30岁以上', value: '3' },
    noChoice,
  ];
}

function ranges(first: number, last: number, unit: string): SquareOption[] {
  const out: SquareOption[] = [];
  for (let b = first; b <= last; b += 5) out.push({ label: `${b}-${b + 5}${unit}`, value: String(b) });
  out.push(noChoice);
  return out;
}

export const heightOptions = (): SquareOption[] => ranges(140, 220, 'CM');
export const weightOptions = (): SquareOption[] => ranges(30, 150, 'KG');

/** The four lists built from the common attributes; a missing part leaves its list with "不选" only. */
export type AttrOptions = {
  blood: SquareOption[];
  jobs: SquareOption[];
  school: SquareOption[];
  star: SquareOption[];
};

export function emptyAttrOptions(): AttrOptions {
  return { blood: [noChoice], jobs: [noChoice], school: [noChoice], star: [noChoice] };
}

export function attrOptions(attrs: CommonAttrsModel | undefined): AttrOptions {
  const out = emptyAttrOptions();
  if (!attrs) return out;
  const texts = (part: object) => part as unknown as Record<string, string | undefined>;
  if (attrs.blood) {
    const blood = texts(attrs.blood);
    // Reversed against the other parts: the type is shown, the attribute's text is sent.
    out.blood = [
      ...Blood.keys.map((k) => ({ label: `${k.toUpperCase()} 型`, value: blood[k] ?? '' })),
      noChoice,
    ];
  }
  if (attrs.job) {
    out.jobs = [...attrs.job.map((j) => ({ label: j.job_name ?? '', value: String(j.id ?? '') })), noChoice];
  }
  if (attrs.school) {
    const school = texts(attrs.school);
    out.school = [...School.keys.map((k) => ({ label: school[k] ?? '', value: k })), noChoice];
  }
  if (attrs.star) {
    const star = texts(attrs.star);
    out.star = [...Star.keys.map((k) => ({ label: star[k] ?? '', value: k })), noChoice];
  }
  return out;
}
