export interface ResultCanDoCardProps {
  title: string;
  description: string;
  /** Days since the statement was last practised; without it the interval row is left out. */
  intervalDays?: number;
}

/** A white card with a can-do statement's title and description. */
export function ResultCanDoCard({ title, description }: ResultCanDoCardProps) {
  return (
    <div style={{ margin: '0 20px', padding: 20, borderRadius: 20, background: '#fff' }}>
      <h3 style={{ margin: 0 }}>{title}</h3>
      <p style={{ margin: 0 }}>{description}</p>
    </div>
  );
}
