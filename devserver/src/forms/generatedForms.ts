// Long forms described in a few lines of fixtures/respondentForms.json ("generatedForms"):
// question N takes the kind at position (N - 1) of the repeating list of kinds, a label about
// one of the topics, and the options of its kind; every `sectionSize` questions make a section.

export interface GeneratedFormSpec {
  id: string;
  community: string;
  title: string;
  multipleEntriesAllowed?: boolean;
  questionCount: number;
  sectionSize: number;
  kinds: string[];
  topics: string[];
  options?: Record<string, string[]>;
}

export interface GeneratedForm {
  id: string;
  community: string;
  title: string;
  multipleEntriesAllowed: boolean;
  sections: { _id: string }[];
  fields: { _id: string; _sectionId: string; type: string; label: string; options?: { label: string }[] }[];
}

const pad = (value: number) => String(value).padStart(3, '0');

export function generatedForm(spec: GeneratedFormSpec): GeneratedForm {
  const sectionOf = (index: number) => `sec-${Math.floor(index / spec.sectionSize) + 1}`;
  const fields = Array.from({ length: spec.questionCount }, (_, index) => {
    const type = spec.kinds[index % spec.kinds.length] ?? 'text';
    const labels = spec.options?.[type];
    return {
      _id: `g${pad(index + 1)}`,
      _sectionId: sectionOf(index),
      type,
      label: `Question ${index + 1}: how do you find ${spec.topics[index % spec.topics.length] ?? 'the harbour'}?`,
      ...(labels ? { options: labels.map((label) => ({ label })) } : {}),
    };
  });
  const sections = [...new Set(fields.map((field) => field._sectionId))].map((_id) => ({ _id }));
  return {
    id: spec.id,
    community: spec.community,
    title: spec.title,
    multipleEntriesAllowed: spec.multipleEntriesAllowed === true,
    sections,
    fields,
  };
}
