import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { kechiktir, XatoChegarasi } from "./kechiktir";

let buzuq = true;
function Sahifa() {
  if (buzuq) throw new Error("chizilmadi");
  return <p>Tayyor</p>;
}

describe("a lazily loaded view", () => {
  it("shows the error view for a failed download, and its retry downloads again", async () => {
    const yukla = vi
      .fn<() => Promise<(p: { ism: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(({ ism }) => <h1>Salom, {ism}</h1>);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Korinish = kechiktir(yukla);
    render(<Korinish ism="Aziz" />);

    // A failed download is the connection's fault, and says so.
    expect(await screen.findByRole("alert")).toHaveTextContent("Serverga ulanib bo'lmadi");
    await userEvent.click(screen.getByRole("button", { name: "Qayta urinish" }));
    expect(await screen.findByRole("heading", { name: "Salom, Aziz" })).toBeInTheDocument();
    expect(yukla).toHaveBeenCalledTimes(2);
  });

  it("keeps a view that fails to draw from blanking the page, and draws it again on retry", async () => {
    buzuq = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <XatoChegarasi>
        <Sahifa />
      </XatoChegarasi>,
    );
    expect(screen.getByRole("alert")).toBeInTheDocument();
    buzuq = false;
    await userEvent.click(screen.getByRole("button", { name: "Qayta urinish" }));
    expect(screen.getByText("Tayyor")).toBeInTheDocument();
  });
});
