export default function Salom() {
  return <h1>Fixture</h1>;
}
